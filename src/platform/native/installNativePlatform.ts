import { installWebPlatform } from '../web/installWebPlatform';
import { CapacitorFiles } from './CapacitorFiles';
import { NativeDevice } from './NativeDevice';
import { NativeShare } from './NativeShare';
import { NativeSql } from './NativeSql';

/**
 * The phone shell's adapters: the web ones, with those replaced that differ on a phone
 * (package record, share sheet and address opener, files in the app's private folder, and the
 * learner database as the app's own SQLite file rather than in the web view's storage).
 */
export function installNativePlatform(): void {
  installWebPlatform({ device: new NativeDevice(), share: new NativeShare(), files: new CapacitorFiles(), sql: new NativeSql() });
}
