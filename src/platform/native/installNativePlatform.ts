import { installWebPlatform } from '../web/installWebPlatform';
import { CapacitorFiles } from './CapacitorFiles';
import { NativeAppShell } from './NativeAppShell';
import { NativeDevice } from './NativeDevice';
import { NativeLinks } from './NativeLinks';
import { NativeLocalNotifications } from './NativeLocalNotifications';
import { NativeMessaging } from './NativeMessaging';
import { NativeShare } from './NativeShare';
import { NativeSql } from './NativeSql';

/**
 * The phone shell's adapters: the web ones, with those replaced that differ on a phone
 * (package record, share sheet and address opener, files in the app's private folder, the
 * learner database as the app's own SQLite file rather than in the web view's storage, the
 * system back button, push messages, notifications and links).
 */
export function installNativePlatform(): void {
  installWebPlatform({
    device: new NativeDevice(),
    share: new NativeShare(),
    files: new CapacitorFiles(),
    sql: new NativeSql(),
    appShell: new NativeAppShell(),
    messaging: new NativeMessaging(),
    localNotifications: new NativeLocalNotifications(),
    links: new NativeLinks(),
  });
}
