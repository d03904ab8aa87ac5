import { App } from '@capacitor/app';
import type { PackageData } from '../ports/DevicePort';
import { WebDevice } from '../web/WebDevice';

/** On a phone the package record comes from the installed app; the device record, orientation and bars as on the web. */
export class NativeDevice extends WebDevice {
  override async packageInfo(): Promise<PackageData> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build, buildSignature: '' };
  }
}
