import { config } from '../../config';
import { Platform } from '../../platform/Platform';
import { debugLog } from '../../utils/debugLog';
import { Analytics } from './Analytics';
import { SnackBarService } from './SnackBarService';

/** Shown when a shared text went to the clipboard because the platform has no share sheet. */
export const COPIED_MESSAGE = 'Copied to the clipboard';

/** The name of the platform's view action that opens the store's page of the app. */
export const VIEW_ACTION = 'action_view';

/** Hands texts and addresses to the platform outside the app. */
export const ShareService = {
  /** Shares one text (no subject). Nothing is waited for beyond the hand-over; where the text was only copied, says so. */
  async share(text: string): Promise<void> {
    const outcome = await Platform.get('share').shareText(text);
    if (outcome === 'copied') SnackBarService.instance.showMessage(COPIED_MESSAGE, 'info');
  },

  /**
   * The app's own "Share": opens the sheet with the store page's web address, then logs the
   * "share" event without waiting for the learner to close the sheet. Throws what sharing throws.
   */
  async shareApp(): Promise<void> {
    await ShareService.shareAndLog(config.storeWebUrl, () => Analytics.instance.logEvent('share'));
  },

  /**
   * Opens the share sheet with `text` and runs `log` (the caller's analytics event) at once:
   * nothing waits for the learner to close the sheet. Throws what sharing throws.
   */
  async shareAndLog(text: string, log: () => Promise<void>): Promise<void> {
    await Promise.all([ShareService.share(text), log()]);
  },

  /** Opens a web page (inside the app where possible) or a mail link; an address that cannot be opened is only logged. */
  async launch(url: string): Promise<void> {
    const share = Platform.get('share');
    if (await share.canOpen(url)) await share.open(url);
    else debugLog('Could not launch ' + url);
  },

  /** Opens the app's page in the store. Throws when the platform cannot; callers let it reach the error reporter. */
  async openStorePage(): Promise<void> {
    await Platform.get('share').viewAction(VIEW_ACTION, config.storeViewUrl);
  },
};
