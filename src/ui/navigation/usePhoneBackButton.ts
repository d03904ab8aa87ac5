import { useEffect } from 'react';
import { device } from '../services/device';
import { handleBackAction } from './backAction';

/**
 * The phone's back button closes the top dialog or screen; on the main view it leaves the app.
 * (Browsers report their back through history instead, which the navigator follows.)
 */
export function usePhoneBackButton(): void {
  useEffect(() => device.listenToBackButton(handleBackAction), []);
}
