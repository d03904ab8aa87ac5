import type { AppShellPort } from '../ports/AppShellPort';

/** In a browser the back button is the browser's own (reported through history) and a page does not close itself. */
export class WebAppShell implements AppShellPort {
  onBackButton(): () => void {
    return () => {};
  }

  async exit(): Promise<void> {}
}
