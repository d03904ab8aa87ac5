import { installWebPlatform } from '../web/installWebPlatform';
import { CapacitorFiles } from './CapacitorFiles';
import { NativeDevice } from './NativeDevice';
import { NativeShare } from './NativeShare';

/**
 * The phone shell's adapters: the web ones, with those replaced that differ on a phone
 * (package record, share sheet and address opener, files in the app's private folder).
 */
export function installNativePlatform(): void {
  installWebPlatform({ device: new NativeDevice(), share: new NativeShare(), files: new CapacitorFiles() });
}
