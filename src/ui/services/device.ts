import { AppPackage } from '../../data/service/AppPackage';
import { DeviceInfo } from '../../data/service/DeviceInfo';
import { NetworkService, type QueuedAction } from '../../data/service/NetworkService';
import { SystemBack } from '../../data/service/SystemBack';

/** What screens read of the device and the installed app, how they wait for connectivity, and the phone's back button. */
export const device = {
  /** The screen width in logical pixels, as start-up recorded it; layouts scale by it. */
  screenWidth(): number {
    return DeviceInfo.instance.screenWidth;
  },

  /** The device identifier that some analytics events carry as "uuid". */
  uuid(): string {
    return DeviceInfo.instance.uuid;
  },

  /** The installed app's version name, e.g. "1.0.0". */
  appVersion(): string {
    return AppPackage.instance.packageInfo.version;
  },

  /** Whether the last connectivity report said wifi or mobile (false before the first report). */
  isOnline(): boolean {
    return NetworkService.instance.isOnline;
  },

  /** Runs `action` now when online, else once connectivity returns. Returns whether it ran now. */
  runWhenOnline(action: QueuedAction): boolean {
    return NetworkService.instance.runOrQueue(action);
  },

  /**
   * At each press of the phone's back button runs `goBack`, which answers whether it closed
   * something; with nothing left to close the app is closed. Returns the function that stops listening.
   */
  listenToBackButton(goBack: () => boolean): () => void {
    return SystemBack.listen(goBack);
  },
};
