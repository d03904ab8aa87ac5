import { TextToSpeechService } from '../../data/service/TextToSpeechService';

/**
 * What screens use to draw and play media: the loaders, with their caches, of downloaded pictures
 * and recordings, and English speech.
 */
export { AudioFileCache } from '../../data/service/AudioFileCache';
export { ImageCache } from '../../data/service/ImageCache';

/** Starts the speech engine's setup (once per process), so that the first tap already has the answer. */
export function prepareSpeech(): void {
  void TextToSpeechService.instance;
}

/**
 * Speaks `text` in English once the engine's setup has answered. Resolves false, having spoken
 * nothing, when English speech is not available: no English voice, or the engine failed while
 * speaking (which marks speech unavailable from then on). Never rejects.
 */
export async function speak(text: string): Promise<boolean> {
  const speech = TextToSpeechService.instance;
  await speech.whenReady();
  return !speech.notAvailable && (await speech.speak(text));
}
