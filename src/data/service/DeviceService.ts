import { Platform } from '../../platform/Platform';

/** A flat device record: text keys to the platform's values. */
export type DeviceDataMap = Readonly<Record<string, unknown>>;

/** What `getDeviceData` answers when the platform cannot tell. */
export const DEVICE_DATA_ERROR: DeviceDataMap = { 'Error:': 'Failed to get platform version.' };

/**
 * Reads the device record from the platform and flattens it under the keys each platform uses
 * for it: Android's build-record names, iOS's device-record names. A browser has no such record;
 * it is given the Android names, so that its stable identifier, OS text and model are used the
 * same way. A failing platform call answers `DEVICE_DATA_ERROR` instead of throwing; other errors
 * (no device adapter installed) propagate.
 */
export const DeviceService = {
  async getDeviceData(): Promise<DeviceDataMap> {
    const device = Platform.get('device');
    let data;
    try {
      data = await device.deviceData();
    } catch {
      return DEVICE_DATA_ERROR;
    }
    if (data.os === 'ios') {
      return { identifierForVendor: data.uuid, systemVersion: data.version, model: data.model };
    }
    return { androidId: data.uuid, 'version.release': data.version, model: data.model };
  },
};
