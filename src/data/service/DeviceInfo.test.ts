/*
 * Checks how the platform's device record becomes the app's `uuid`, `version` and `model`. The
 * record passes through `DeviceService`, which picks the keys by platform, and then through
 * `DeviceInfo`, which replaces missing texts with "invalid".
 */
import { describe, expect, it } from 'vitest';
import { Platform } from '../../platform/Platform';
import { installTestPlatform } from '../../platform/testing/installTestPlatform';
import { DeviceInfo } from './DeviceInfo';
import { DEVICE_DATA_ERROR, DeviceService } from './DeviceService';

describe('DeviceInfo', () => {
  // On iOS the identifier and version arrive under iOS key names, which `DeviceInfo` does not
  // read, so both stay "invalid"; `model` has the same key everywhere.
  it.each([
    ['android', { uuid: 'test-device-uuid', version: '14', model: 'Test Phone' }],
    ['web', { uuid: 'test-device-uuid', version: '14', model: 'Test Phone' }],
    ['ios', { uuid: 'invalid', version: 'invalid', model: 'Test Phone' }],
  ] as const)('on %s reads %j', async (os, expected) => {
    installTestPlatform({ os });
    expect(await DeviceInfo.instance.init()).toBe(true);
    const { uuid, version, model } = DeviceInfo.instance;
    expect({ uuid, version, model }).toEqual(expected);
    // `init` leaves the width at its starting value.
    expect(DeviceInfo.instance.screenWidth).toBe(1000);
  });

  it('a failing platform call gives the one error entry, and every field reads "invalid"', async () => {
    const { device } = installTestPlatform();
    device.deviceData = () => Promise.reject(new Error('no device record'));
    expect(await DeviceService.getDeviceData()).toEqual(DEVICE_DATA_ERROR);
    // Does not throw: the error entry has none of the keys that are read.
    await DeviceInfo.instance.init();
    expect([DeviceInfo.instance.uuid, DeviceInfo.instance.version, DeviceInfo.instance.model]).toEqual(['invalid', 'invalid', 'invalid']);
  });

  it('without a device adapter the error propagates instead of turning into the error entry', async () => {
    installTestPlatform();
    // The adapter is looked up outside the `try`, so this error is not caught.
    Platform.clear();
    await expect(DeviceService.getDeviceData()).rejects.toThrow('no "device" adapter');
  });
});
