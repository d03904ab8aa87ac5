import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { config } from '../../config';
import { installWebPlatform } from '../web/installWebPlatform';
import { WebConnectivity } from '../web/WebConnectivity';
import { CapacitorFiles } from './CapacitorFiles';
import { NativeAppShell } from './NativeAppShell';
import { NativeDevice } from './NativeDevice';
import { NativeLinks } from './NativeLinks';
import { NativeLocalNotifications } from './NativeLocalNotifications';
import { NativeMessaging } from './NativeMessaging';
import { NativeShare } from './NativeShare';
import { NativeSql } from './NativeSql';
import { PushWithoutService } from './PushWithoutService';

/**
 * The phone shell's adapters: the web ones, with those replaced that differ on a phone
 * (package record, share sheet and address opener, files in the app's private folder, the
 * learner database as the app's own SQLite file rather than in the web view's storage, the
 * system back button, push messages, notifications and links).
 */
export function installNativePlatform(): void {
  const messaging = new NativeMessaging();
  installWebPlatform({
    device: new NativeDevice(),
    connectivity: new WebConnectivity(Network),
    share: new NativeShare(),
    files: new CapacitorFiles(),
    sql: new NativeSql(),
    appShell: new NativeAppShell(),
    // An Android build without the push service's configuration would stop when registering for push.
    messaging: Capacitor.getPlatform() === 'android' && !config.androidPush ? new PushWithoutService(messaging) : messaging,
    localNotifications: new NativeLocalNotifications(),
    links: new NativeLinks(),
  });
}
