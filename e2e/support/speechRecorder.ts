import type { BrowserContext, Page } from 'playwright-core';

/** One utterance the page handed to Web Speech, and how it ended ("" while it is still going). */
export interface Utterance {
  text: string;
  lang: string;
  rate: number;
  outcome: string;
}

/**
 * Makes every page of `context` note each utterance it asks Web Speech to speak, and whether it
 * ended or failed; `utterances(page)` reads the notes. The speech itself goes on unchanged.
 */
export async function recordSpeech(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const notes: { text: string; lang: string; rate: number; outcome: string }[] = [];
    (window as unknown as { __utterances: typeof notes }).__utterances = notes;
    if (!('speechSynthesis' in window)) return;
    const speak = speechSynthesis.speak.bind(speechSynthesis);
    speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
      const note = { text: utterance.text, lang: utterance.lang, rate: utterance.rate, outcome: '' };
      notes.push(note);
      utterance.addEventListener('end', () => (note.outcome = 'ended'));
      utterance.addEventListener('error', (event) => (note.outcome = `error ${event.error}`));
      speak(utterance);
    };
  });
}

export function utterances(page: Page): Promise<Utterance[]> {
  return page.evaluate(() => (window as unknown as { __utterances: Utterance[] }).__utterances);
}
