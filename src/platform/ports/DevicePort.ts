export interface PackageData {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
}

export type OperatingSystem = 'android' | 'ios' | 'web';

export interface DeviceData {
  /** A stable identifier of this installation or device. */
  uuid: string;
  /** Operating-system version text. */
  version: string;
  /** Device model text. */
  model: string;
  os: OperatingSystem;
}

/** Device and package information. */
export interface DevicePort {
  /** The installed app's name, id, version and build number. Throws when the platform cannot tell. */
  packageInfo(): Promise<PackageData>;
  /** This device's identifier, OS version, model and OS. Throws when the platform cannot tell. */
  deviceData(): Promise<DeviceData>;
  /** Logical width of the screen in pixels, at the time of the call. */
  screenWidth(): number;
  /** The learner's preferred locales, most preferred first (for example "de-DE"). */
  locales(): readonly string[];
  /** Locks the screen to portrait; a no-op where the platform cannot. */
  lockPortrait(): Promise<void>;
  /**
   * Styles the system bars for the app (hidden, the status bar a faint black) with dark icons
   * (`darkIcons`, for the light theme) or light ones; a no-op where there are none. Never throws.
   */
  styleSystemBars(darkIcons: boolean): Promise<void>;
}
