import { Browser } from '@capacitor/browser';
import { Share } from '@capacitor/share';
import type { SharePort } from '../ports/SharePort';

const WEB_PAGE = /^https?:/i;
const OPENABLE = /^(https?|mailto|market):/i;

/**
 * Sharing and opening addresses on a phone: the system share sheet, web pages in the in-app
 * browser, and other schemes (mail, store) handed to the system by navigating to them, which the
 * phone shell turns into an intent for the app that owns the scheme.
 */
export class NativeShare implements SharePort {
  async shareText(text: string): Promise<'shared' | 'copied'> {
    await Share.share({ text }).catch(() => undefined);
    return 'shared';
  }

  async canOpen(url: string): Promise<boolean> {
    return OPENABLE.test(url);
  }

  async open(url: string): Promise<void> {
    if (WEB_PAGE.test(url)) await Browser.open({ url });
    else window.location.href = url;
  }

  async viewAction(action: string, url: string): Promise<void> {
    if (action !== 'action_view') throw new Error(`Unknown action ${action}`);
    if (!OPENABLE.test(url)) throw new Error(`Could not open ${url}`);
    window.location.href = url;
  }
}
