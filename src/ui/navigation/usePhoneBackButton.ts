import { useEffect } from 'react';
import { SystemBack } from '../../data/service/SystemBack';
import { handleBackAction } from './backAction';

/**
 * The phone's back button closes the top dialog or screen; on the main view it leaves the app.
 * (Browsers report their back through history instead, which the navigator follows.)
 */
export function usePhoneBackButton(): void {
  useEffect(() => SystemBack.listen(handleBackAction), []);
}
