import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { PackageData } from '../ports/DevicePort';
import { WebDevice } from '../web/WebDevice';

/**
 * On a phone the package record comes from the installed app, and the orientation lock is waited
 * for (a phone grants it, before the first screen is drawn); the device record and bars as on the web.
 */
export class NativeDevice extends WebDevice {
  constructor() {
    super(Device, ScreenOrientation);
  }

  override async lockPortrait(): Promise<void> {
    await this.orientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
  }

  override async packageInfo(): Promise<PackageData> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build, buildSignature: '' };
  }
}
