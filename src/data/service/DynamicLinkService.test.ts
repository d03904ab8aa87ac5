/*
 * Follows links from the platform's port to `pendingUnit`, both for the link that started the app
 * and for links arriving later. `init` has to run first, as it registers the listener.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/testing/installTestPlatform';
import { captureDebugLog } from '../../utils/debugLog';
import { DynamicLinkService } from './DynamicLinkService';

describe('links', () => {
  // A missing parameter, an empty one and no link at all give the same result, `undefined`.
  it.each([
    ['https://quillora.app/open?unit=present-simple', 'present-simple'],
    ['https://quillora.app/open?ref=mail', undefined],
    ['https://quillora.app/?unit=', undefined],
    [undefined, undefined],
  ])('started by %s: pending unit %s', async (link, unit) => {
    installTestPlatform({ startLink: link });
    await DynamicLinkService.instance.init();
    expect(DynamicLinkService.instance.pendingUnit).toBe(unit);
  });

  it('a link while the app runs replaces the pending unit; one that is no address keeps it and is logged', async () => {
    const platform = installTestPlatform({ startLink: 'https://quillora.app/open?unit=first' });
    await DynamicLinkService.instance.init();
    const lines = captureDebugLog();

    platform.links.arrive('https://quillora.app/open?unit=second');
    expect(DynamicLinkService.instance.pendingUnit).toBe('second');
    // Parsing throws before the assignment, so "second" stays.
    platform.links.arrive('not a link');
    expect(DynamicLinkService.instance.pendingUnit).toBe('second');
    expect(lines.some((line) => line.startsWith('onLinkError'))).toBe(true);
    // This address parses but names no unit, so it clears the pending one.
    platform.links.arrive('https://quillora.app/');
    expect(DynamicLinkService.instance.pendingUnit).toBeUndefined();
  });
});
