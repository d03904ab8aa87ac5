import { singleton } from '../../common/singletons';
import { DeviceService, type DeviceDataMap } from './DeviceService';

/** Device identifier, OS version, model and screen width, as the app uses them. */
export class DeviceInfo {
  private static readonly single = singleton(() => new DeviceInfo());

  /** The "uuid" parameter of several analytics events. */
  uuid = 'invalid';
  version = 'invalid';
  model = 'invalid';
  /** Logical pixels; the main view records the real width once it is shown. */
  screenWidth = 1000.0;

  private constructor() {}

  static get instance(): DeviceInfo {
    return DeviceInfo.single();
  }

  /** Reads the device record; completes with true. Throws what `getDeviceData` lets through. */
  async init(): Promise<boolean> {
    this._setData(await DeviceService.getDeviceData());
    return true;
  }

  /** Takes "androidId", "version.release" and "model"; a key without text gives "invalid". */
  _setData(map: DeviceDataMap | undefined): void {
    if (!map) return;
    this.uuid = textOrInvalid(map['androidId']);
    this.version = textOrInvalid(map['version.release']);
    this.model = textOrInvalid(map['model']);
  }
}

function textOrInvalid(value: unknown): string {
  return typeof value === 'string' ? value : 'invalid';
}
