import { installWebPlatform } from '../web/installWebPlatform';
import { CapacitorFiles } from './CapacitorFiles';
import { NativeAppShell } from './NativeAppShell';
import { NativeDevice } from './NativeDevice';
import { NativeShare } from './NativeShare';
import { NativeSql } from './NativeSql';

/**
 * The phone shell's adapters: the web ones, with those replaced that differ on a phone
 * (package record, share sheet and address opener, files in the app's private folder, the
 * learner database as the app's own SQLite file rather than in the web view's storage, and the
 * system back button).
 */
export function installNativePlatform(): void {
  installWebPlatform({
    device: new NativeDevice(),
    share: new NativeShare(),
    files: new CapacitorFiles(),
    sql: new NativeSql(),
    appShell: new NativeAppShell(),
  });
}
