import { singleton } from '../../common/singletons';
import { Platform } from '../../platform/Platform';
import type { PackageData } from '../../platform/ports/DevicePort';

/** The installed app's package record (name, version, build number). */
export class AppPackage {
  private static readonly single = singleton(() => new AppPackage());

  /** "Unknown" texts (and no signature) until `init` has read the platform's record. */
  packageInfo: PackageData = {
    appName: 'Unknown',
    packageName: 'Unknown',
    version: 'Unknown',
    buildNumber: 'Unknown',
    buildSignature: '',
  };

  private constructor() {}

  static get instance(): AppPackage {
    return AppPackage.single();
  }

  /** Replaces the record with the platform's; throws what the platform throws. */
  async init(): Promise<void> {
    this.packageInfo = await Platform.get('device').packageInfo();
  }

  /** The release text of error reports: version "(" build ")", e.g. "2.3.1(57)". */
  get releaseText(): string {
    return `${this.packageInfo.version}(${this.packageInfo.buildNumber})`;
  }
}
