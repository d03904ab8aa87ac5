import { Capacitor } from '@capacitor/core';
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import type { SpeechPort } from '../ports/SpeechPort';

/** How long a browser may take to list its voices (Chromium asks speech-dispatcher, which starts on demand). */
const VOICES_WAIT_MS = 8000;

/**
 * Browsers fill their voice list after the page has started and announce it with "voiceschanged";
 * an empty list at first does not mean there are no voices. Resolves at that event, or after the
 * wait when it never comes (a browser without voices).
 */
function browserVoicesLoaded(): Promise<void> {
  const synthesis = globalThis.speechSynthesis as SpeechSynthesis | undefined;
  if (!synthesis || synthesis.getVoices().length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, VOICES_WAIT_MS);
    synthesis.addEventListener(
      'voiceschanged',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/** Web Speech reports an utterance cut short by the next one as an error; that is no failure of the engine. */
function isCutShort(error: unknown): boolean {
  const reason = (error as { error?: unknown } | null)?.error;
  return reason === 'interrupted' || reason === 'canceled';
}

/** Text-to-speech through the community plugin (Web Speech in a browser, the system engine on phones). */
export class WebSpeech implements SpeechPort {
  async languages(): Promise<string[]> {
    if (!Capacitor.isNativePlatform()) await browserVoicesLoaded();
    return (await TextToSpeech.getSupportedLanguages()).languages;
  }

  async speak(text: string, options: { lang: string; rate: number; pitch: number; volume: number }): Promise<void> {
    try {
      await TextToSpeech.speak({ text, ...options });
    } catch (error) {
      if (isCutShort(error)) return;
      // A speech error event is no Error: give the caller a message it can log.
      throw error instanceof Error ? error : new Error(`speech failed: ${String((error as { error?: unknown } | null)?.error ?? error)}`);
    }
  }

  async stop(): Promise<void> {
    await TextToSpeech.stop();
  }
}
