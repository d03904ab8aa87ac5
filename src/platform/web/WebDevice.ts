import type { DevicePlugin } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { ScreenOrientationWeb } from '@capacitor/screen-orientation/dist/esm/web';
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
  /**
   * `device` and `orientation`: the plugins' browser parts themselves by default. Through the
   * plugins' own entry points each first call would first import its browser part, and start-up
   * waits for those calls (the device record before any file is read); the phone shell passes
   * those entry points, which reach the phone.
   */
  constructor(
    private readonly device: DevicePlugin = new DeviceWeb(),
    protected readonly orientation: ScreenOrientationPlugin = new ScreenOrientationWeb(),
  ) {}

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
    const [id, info] = await Promise.all([this.device.getId(), this.device.getInfo()]);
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

  /**
   * Asks for the lock without waiting for the answer: browsers refuse it outside full screen (and
   * desktop ones always), after a round trip that start-up would otherwise wait for. The layout
   * is portrait-first anyway.
   */
  async lockPortrait(): Promise<void> {
    void this.orientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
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
