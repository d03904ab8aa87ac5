import { Platform } from '../../platform/Platform';

/** The system back button of phones, for the navigator. */
export const SystemBack = {
  /**
   * At each press of the system back button, runs `goBack`, which answers whether it closed
   * something; when there was nothing left to close, the app is closed, as a phone's back does on
   * an app's first screen. Returns the function that stops listening.
   */
  listen(goBack: () => boolean): () => void {
    const shell = Platform.get('appShell');
    return shell.onBackButton(() => {
      if (!goBack()) void shell.exit();
    });
  },
};
