/*
 * Drives TextToSpeechService with a scripted engine and checks which language the setup picks,
 * what it reports to analytics and how a failure marks speech as not available. The engine has to
 * be installed before `instance` is first read, because that read takes the engine from the
 * platform and starts the setup. `whenReady` then marks the point from which the outcome can be
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/testing/installTestPlatform';
import { ScriptedSpeech } from '../../platform/testing/ScriptedSpeech';
import { captureDebugLog } from '../../utils/debugLog';
import { TextToSpeechService } from './TextToSpeechService';

function setUp(voices: readonly string[]) {
  const speech = new ScriptedSpeech(voices);
  const { analytics } = installTestPlatform({ adapters: { speech } });
  return { speech, analytics };
}

describe('TextToSpeechService setup', () => {
  // `questions` counts the calls of `languages()`: one for en-US, and a second for en-GB only when
  // en-US is missing. "en_us" matches at the first question because case and "_" are ignored,
  // while "en-AU" matches neither tag and so counts as no voice.
  it.each([
    { voices: ['de-DE', 'en-US', 'en-GB'], questions: 1, language: 'en-US', property: 'true', lines: ['TTS: en-US available: true'] },
    { voices: ['en_us'], questions: 1, language: 'en-US', property: 'true', lines: ['TTS: en-US available: true'] },
    { voices: ['fr-FR', 'en-GB'], questions: 2, language: 'en-GB', property: 'true', lines: ['TTS: en-US available: false', 'TTS: en-GB available: true'] },
    { voices: ['fr-FR', 'en-AU'], questions: 2, language: undefined, property: 'false', lines: ['TTS: en-US available: false', 'TTS: en-GB available: false'] },
    { voices: [], questions: 2, language: undefined, property: 'false', lines: ['TTS: en-US available: false', 'TTS: en-GB available: false'] },
  ])('with voices $voices asks $questions time(s) and speaks $language', async ({ voices, questions, language, property, lines }) => {
    const { speech, analytics } = setUp(voices);
    const log = captureDebugLog();
    const service = TextToSpeechService.instance;
    await service.whenReady();

    expect(speech.calls.filter((call) => call.kind === 'languages')).toHaveLength(questions);
    // The second condition drops the line "TTS: check en-US available...", which has no colon
    // after "available".
    expect(log.filter((line) => line.startsWith('TTS: ') && line.includes('available: '))).toEqual(lines);
    expect(analytics.userProperties).toEqual([['ttsAvailable', property]]);
    expect(service.notAvailable).toBe(language === undefined);
    expect(analytics.events).toEqual(language === undefined ? [{ name: 'tts_not_available', params: {} }] : []);
    if (language !== undefined) {
      expect(await service.speak('kettle')).toBe(true);
      expect(speech.spoken).toEqual([{ text: 'kettle', lang: language, rate: 0.5 }]);
    }
  });

  it('sets up once however often it is asked for, even by concurrent first uses', async () => {
    const { speech } = setUp(['en-GB']);
    const services = [TextToSpeechService.instance, TextToSpeechService.instance];
    // Reading `instance` has already started the setup, so this explicit call must change nothing.
    services[0]!.initTts();
    await Promise.all(services.map((service) => service.whenReady()));
    expect(services[0]).toBe(services[1]);
    // Two questions belong to one setup: en-US is not found, then en-GB is. A second setup would
    // add further calls.
    expect(speech.calls).toEqual([{ kind: 'languages' }, { kind: 'languages' }]);
  });

  it('an engine that fails while listing voices counts as no English voice', async () => {
    const speech = new ScriptedSpeech(['en-US']);
    // The error leaves the setup before en-GB is tried, and the code after the catch then marks
    // speech as not available.
    speech.failLanguages = true;
    const { analytics } = installTestPlatform({ adapters: { speech } });
    const service = TextToSpeechService.instance;
    await service.whenReady();
    expect(service.notAvailable).toBe(true);
    expect(analytics.userProperties).toEqual([['ttsAvailable', 'false']]);
  });
});

describe('TextToSpeechService.speak', () => {
  it('a failure while speaking resolves false, marks speech not available and reports it once', async () => {
    const { speech, analytics } = setUp(['en-US']);
    const log = captureDebugLog();
    const service = TextToSpeechService.instance;
    await service.whenReady();
    // Set after the setup has reported "true", so the later "false" can come only from speaking.
    speech.failSpeaking = true;

    expect(await service.speak('steep')).toBe(false);
    // speak does not look at `notAvailable`, so this call reaches the engine and fails again; the
    // event is still sent once because the flag is already set.
    expect(await service.speak('steep')).toBe(false);
    expect(service.notAvailable).toBe(true);
    expect(log).toContain('!!!TTS ERROR: synthesis-failed');
    expect(analytics.events).toEqual([{ name: 'tts_not_available', params: {} }]);
    expect(analytics.userProperties).toEqual([
      ['ttsAvailable', 'true'],
      ['ttsAvailable', 'false'],
    ]);
  });
});
