import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { DeviceData, DevicePort, PackageData } from '../ports/DevicePort';

/**
 * Device and package information in a browser: the package record from the build constants,
 * the device record from `@capacitor/device` (whose web side keeps a random identifier in
 * localStorage, so it stays the same across starts). Orientation and system bars go through
 * their plugins and quietly do nothing where the browser cannot.
 */
export class WebDevice implements DevicePort {
  async packageInfo(): Promise<PackageData> {
    return {
      appName: 'Quillora',
      packageName: 'app.quillora',
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
      buildSignature: '',
    };
  }

  async deviceData(): Promise<DeviceData> {
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { uuid: id.identifier, version: info.osVersion, model: info.model, os: info.platform };
  }

  screenWidth(): number {
    return document.documentElement.clientWidth || window.innerWidth;
  }

  locales(): readonly string[] {
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  }

  async lockPortrait(): Promise<void> {
    // Desktop browsers refuse the lock; the layout is portrait-first anyway.
    await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
  }

  /** Hides the system bars and styles the status bar black at alpha 0x11; `darkIcons` picks the icon colour. */
  async styleSystemBars(darkIcons: boolean): Promise<void> {
    // The status-bar plugin has no browser side: every call rejects there, harmlessly.
    await Promise.all([
      StatusBar.hide().catch(() => undefined),
      StatusBar.setBackgroundColor({ color: '#11000000' }).catch(() => undefined),
      StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark }).catch(() => undefined),
    ]);
  }
}
