/*
 * Answers device queries from public fields, which the constructor fills from the options or
 * defaults. The fields are read at each call, so a change made mid-test shows in the next answer.
 * Requests to lock or style the screen are only recorded, for tests to check.
 */
import type { DeviceData, DevicePort, OperatingSystem, PackageData } from '../ports/DevicePort';

export interface FixedDeviceOptions {
  os?: OperatingSystem;
  screenWidth?: number;
  locales?: readonly string[];
  /**
   * The app's version; the operating system's stays '14' unless a test changes `data`.
   */
  version?: string;
  buildNumber?: string;
}

/** Device and package information with fixed, test-chosen values. Fields may be changed mid-test. */
export class FixedDevice implements DevicePort {
  packageData: PackageData;
  data: DeviceData;
  width: number;
  localeList: readonly string[];
  /** The `dark` flag of every `styleSystemBars` call. */
  readonly systemBarStyles: boolean[] = [];
  portraitLocks = 0;

  constructor(options: FixedDeviceOptions = {}) {
    this.packageData = {
      appName: 'Quillora',
      packageName: 'app.quillora',
      version: options.version ?? '1.0.0',
      buildNumber: options.buildNumber ?? '1',
      buildSignature: '',
    };
    this.data = { uuid: 'test-device-uuid', version: '14', model: 'Test Phone', os: options.os ?? 'android' };
    // `??` falls back only on null or undefined, so a width of 0 is kept.
    this.width = options.screenWidth ?? 390;
    this.localeList = options.locales ?? ['en-US'];
  }

  async packageInfo(): Promise<PackageData> {
    // A copy, so an answer already given does not change when a test edits the fields later.
    return { ...this.packageData };
  }

  async deviceData(): Promise<DeviceData> {
    return { ...this.data };
  }

  screenWidth(): number {
    return this.width;
  }

  locales(): readonly string[] {
    return this.localeList;
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocks++;
  }

  async styleSystemBars(dark: boolean): Promise<void> {
    this.systemBarStyles.push(dark);
  }
}
