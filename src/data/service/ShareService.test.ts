/*
 * Checks how ShareService hands texts and addresses to the platform, using a test share port that
 * records each call and can be told how to answer. The test platform has to be installed before
 * the service is called, because the service looks up its port at that moment. The results are
 * then read from the recorded calls, the analytics events, the message bar or the debug log.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { installTestPlatform } from '../../platform/testing/installTestPlatform';
import { captureDebugLog } from '../../utils/debugLog';
import { COPIED_MESSAGE, ShareService } from './ShareService';
import { SnackBarService } from './SnackBarService';

/**
 * SnackBarService keeps the first host it is given, so the list fills only when no other host is
 * registered yet.
 */
function messages(): string[] {
  const shown: string[] = [];
  SnackBarService.instance.setHost({ show: (text, kind) => shown.push(`${kind}: ${text}`) });
  return shown;
}

describe('ShareService', () => {
  it.each([
    ['shared', []],
    // A confirmation, not an error.
    ['copied', [`info: ${COPIED_MESSAGE}`]],
  ] as const)('a text that was %s shows %j', async (outcome, expected) => {
    const { share } = installTestPlatform();
    share.shareResult = outcome;
    const shown = messages();
    await ShareService.share('Learn with me');
    expect(share.sharedTexts).toEqual(['Learn with me']);
    expect(shown).toEqual(expected);
  });

  it('the app share sends the store web address, then logs "share"', async () => {
    const { share, analytics } = installTestPlatform();
    await ShareService.shareApp();
    expect(share.sharedTexts).toEqual([config.storeWebUrl]);
    expect(analytics.events).toEqual([{ name: 'share', params: {} }]);
  });

  it('logs "share" while the share sheet is still open', async () => {
    const { share, analytics } = installTestPlatform();
    // Records the text but returns a promise that never settles, like a sheet the learner leaves
    // open.
    share.shareText = (text) => {
      share.sharedTexts.push(text);
      return new Promise(() => {});
    };
    // Not awaited: shareApp waits for the share and the log together, so with this sheet it would
    // never resolve and the test would hang.
    void ShareService.shareApp();
    await vi.waitFor(() => expect(analytics.events).toEqual([{ name: 'share', params: {} }]));
    expect(share.sharedTexts).toEqual([config.storeWebUrl]);
  });

  it('opens an address that can be opened; one that cannot is only logged', async () => {
    const { share } = installTestPlatform();
    await ShareService.launch(config.privacyUrl);
    // From here launch takes its logging branch, so `opened` keeps only the first address.
    share.openable = false;
    const lines = captureDebugLog();
    await ShareService.launch(config.supportMailUrl);
    expect(share.opened).toEqual([config.privacyUrl]);
    expect(lines).toContain('Could not launch ' + config.supportMailUrl);
  });

  it('the store page goes through the view action, whose failure reaches the caller', async () => {
    const { share } = installTestPlatform();
    await ShareService.openStorePage();
    expect(share.viewActions).toEqual([{ action: 'action_view', url: config.storeViewUrl }]);
    share.viewActionFails = true;
    await expect(ShareService.openStorePage()).rejects.toThrow();
  });
});
