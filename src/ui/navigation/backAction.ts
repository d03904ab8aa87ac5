import { DialogService } from '../components/DialogService';
import { AppNavigator } from './AppNavigator';

/**
 * The back action of the device: dismisses the top dialog, else goes back on the top screen. Returns
 * false when there was nothing to close (the main view is showing).
 */
export function handleBackAction(): boolean {
  return DialogService.instance.dismissTop() || AppNavigator.instance.back();
}
