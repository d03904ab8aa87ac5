import { TextToSpeech } from '@capacitor-community/text-to-speech';
import type { SpeechPort } from '../ports/SpeechPort';

/** Text-to-speech through the community plugin (Web Speech in a browser, the system engine on phones). */
export class WebSpeech implements SpeechPort {
  async languages(): Promise<string[]> {
    return (await TextToSpeech.getSupportedLanguages()).languages;
  }

  async speak(text: string, options: { lang: string; rate: number; pitch: number; volume: number }): Promise<void> {
    await TextToSpeech.speak({ text, ...options });
  }

  async stop(): Promise<void> {
    await TextToSpeech.stop();
  }
}
