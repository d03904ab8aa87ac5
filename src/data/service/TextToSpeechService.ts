import { singleton } from '../../common/singletons';
import { Platform } from '../../platform/Platform';
import type { SpeechPort } from '../../platform/ports/SpeechPort';
import { debugLog } from '../../utils/debugLog';
import { Analytics } from './Analytics';

/** The engine's rate scale puts normal speed at 1; learners hear the words at half speed. */
const SPEECH_RATE = 0.5;

/** Language tags compare without regard to case or to "_" against "-" ("en_us" is "en-US"). */
function sameLanguage(a: string, b: string): boolean {
  return a.replace(/_/g, '-').toLowerCase() === b.replace(/_/g, '-').toLowerCase();
}

/**
 * The app's one gateway to the platform's text-to-speech engine: prepares it for American English,
 * else British English, says whether English speech is available, and speaks words.
 */
export class TextToSpeechService {
  private static readonly single = singleton(() => new TextToSpeechService());
  private engine: SpeechPort | undefined;
  private language = 'en-US';
  private setup: Promise<void> = Promise.resolve();

  /**
   * True when no English speech can be produced: no English voice, or speaking failed. It is
   * false until the setup has answered; `whenReady` waits for that answer.
   */
  notAvailable = false;

  private constructor() {}

  /** The single service; the first use starts the engine's setup. */
  static get instance(): TextToSpeechService {
    const service = TextToSpeechService.single();
    service.initTts();
    return service;
  }

  /** Takes the engine and starts its setup once per process; later calls do nothing. */
  initTts(): void {
    if (this.engine) return;
    // Recorded before anything waits, so concurrent first uses share one engine and one setup.
    this.engine = Platform.get('speech');
    this.setup = this._setupTts(this.engine);
  }

  /** Resolves once the setup has decided `notAvailable` (it never rejects). */
  whenReady(): Promise<void> {
    return this.setup;
  }

  /**
   * Speaks `text` in the prepared language at half speed. Resolves true once spoken; false when the
   * engine failed, which also marks speech as not available (the error goes to the debug log).
   */
  async speak(text: string): Promise<boolean> {
    this.initTts();
    try {
      await this.engine!.speak(text, { lang: this.language, rate: SPEECH_RATE, pitch: 1, volume: 1 });
      return true;
    } catch (error) {
      debugLog('!!!TTS ERROR:', error);
      await this._markNotAvailable();
      return false;
    }
  }

  private async _setupTts(engine: SpeechPort): Promise<void> {
    try {
      debugLog('TTS: check en-US available...');
      const american = await this._isAvailable(engine, 'en-US');
      debugLog('TTS: en-US available: ' + String(american));
      if (american) return await this._setupLng('en-US');
      const british = await this._isAvailable(engine, 'en-GB');
      debugLog('TTS: en-GB available: ' + String(british));
      if (british) return await this._setupLng('en-GB');
    } catch (error) {
      debugLog('!!!TTS ERROR:', error);
    }
    await this._markNotAvailable();
  }

  private async _isAvailable(engine: SpeechPort, tag: string): Promise<boolean> {
    return (await engine.languages()).some((language) => sameLanguage(language, tag));
  }

  private async _setupLng(tag: string): Promise<void> {
    this.language = tag;
    this.notAvailable = false;
    await this._setTtsUserProp('true');
    debugLog('tts ready');
  }

  /** Reported once: a second failure changes nothing the analytics service does not know. */
  private async _markNotAvailable(): Promise<void> {
    if (this.notAvailable) return;
    this.notAvailable = true;
    await Analytics.instance.logEvent('tts_not_available');
    await this._setTtsUserProp('false');
  }

  private _setTtsUserProp(value: 'true' | 'false'): Promise<void> {
    return Analytics.instance.setUserProp('ttsAvailable', value);
  }
}
