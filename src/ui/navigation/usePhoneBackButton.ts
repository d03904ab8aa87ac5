import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { useEffect } from 'react';
import { handleBackAction } from './backAction';

/**
 * On a phone, the hardware back closes the top dialog or screen; on the main view it leaves the
 * app. Browsers report their back through history instead, so nothing is listened to there.
 */
export function usePhoneBackButton(): void {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    void App.addListener('backButton', () => {
      if (!handleBackAction()) void App.exitApp();
    }).then((h) => {
      if (removed) void h.remove();
      else handle = h;
    });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }, []);
}
