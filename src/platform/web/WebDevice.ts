import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { DeviceData, DevicePort, PackageData } from '../ports/DevicePort';

/** The widest the app's column grows on a desktop window (`.q-app` in app.css). */
const appColumnMaxWidth = 480;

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

  /** The width the app is laid out in: on a wide window the app is a centred column at most 480 wide (app.css). */
  screenWidth(): number {
    return Math.min(document.documentElement.clientWidth || window.innerWidth, appColumnMaxWidth);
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
