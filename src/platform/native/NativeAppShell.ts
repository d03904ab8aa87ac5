import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppShellPort } from '../ports/AppShellPort';

/**
 * The phone's back button and closing the app through `@capacitor/app`. Listening to the back
 * button takes it over: the web view's own back navigation no longer happens.
 */
export class NativeAppShell implements AppShellPort {
  onBackButton(listener: () => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    void App.addListener('backButton', () => listener())
      .then((h) => {
        if (removed) void h.remove();
        else handle = h;
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  async exit(): Promise<void> {
    await App.exitApp().catch(() => undefined);
  }
}
