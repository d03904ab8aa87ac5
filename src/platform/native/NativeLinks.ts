import { App } from '@capacitor/app';
import type { LinksPort } from '../ports/LinksPort';

/** Links on a phone: app links and universal links that open the app, through the app's URL-open events. */
export class NativeLinks implements LinksPort {
  async initialLink(): Promise<string | undefined> {
    try {
      return (await App.getLaunchUrl())?.url;
    } catch {
      return undefined;
    }
  }

  onLink(listener: (link: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
    return () => void handle.then((listener) => listener.remove());
  }
}
