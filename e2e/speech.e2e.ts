/*
 * Follows a spoken word from the button on its card to the browser's speech engine and on to
 * analytics. A recorder on the browser context notes what is spoken, and the app's server collects
 * the reported user property.
 */
import { describe, expect, it } from 'vitest';
import { openCatalogue, openMaterial, openUnitMap, topScreen } from './support/learnerSteps';
import { recordSpeech, utterances } from './support/speechRecorder';
import { setsUserProperty } from './support/startAppServer';
import { useApp } from './support/useApp';

describe('speaking a word', () => {
  // Web Speech with real espeak-ng voices through speech-dispatcher, into a null sound output.
  const app = useApp({ browser: { speech: true } });

  it('speaks the term in American English at half speed, with no dialog', async () => {
    // ISO timestamps in UTC sort as text in time order, so a plain >= below leaves out lines
    // collected before this test.
    const started = new Date().toISOString();
    // Set up before the page is opened, so the recorder is there from the page's start.
    await recordSpeech(app.context);
    const page = await app.openApp();
    await openCatalogue(page);
    await openUnitMap(page, 'How to make a proper cup of tea');
    await openMaterial(page, 'Words from the video');
    const kettle = topScreen(page).getByRole('article', { name: 'Kettle' });
    await kettle.getByRole('button', { name: 'Say “Kettle”' }).click();

    await expect.poll(() => utterances(page), { timeout: 20_000 }).toEqual([{ text: 'kettle', lang: 'en-US', rate: 0.5, outcome: 'ended' }]);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await app.server.waitForCollected('analytics', (line) => setsUserProperty('ttsAvailable', 'true')(line) && String(line.timestamp) >= started);
  });
});
