import type { SpeechPort } from '../ports/SpeechPort';

export type SpeechCall = { kind: 'languages' } | { kind: 'speak'; text: string; lang: string; rate: number } | { kind: 'stop' };

/**
 * A speech engine for tests: it has the voices it is given and records every call in order. Set
 * `failSpeaking` to make speaking throw, `failLanguages` to make the voice list throw.
 */
export class ScriptedSpeech implements SpeechPort {
  readonly calls: SpeechCall[] = [];
  failSpeaking = false;
  failLanguages = false;

  constructor(private readonly voices: readonly string[] = ['en-US']) {}

  async languages(): Promise<string[]> {
    this.calls.push({ kind: 'languages' });
    if (this.failLanguages) throw new Error('speech engine failed');
    return [...this.voices];
  }

  async speak(text: string, options: { lang: string; rate: number }): Promise<void> {
    this.calls.push({ kind: 'speak', text, lang: options.lang, rate: options.rate });
    if (this.failSpeaking) throw new Error('synthesis-failed');
  }

  async stop(): Promise<void> {
    this.calls.push({ kind: 'stop' });
  }

  /** The texts spoken so far, with the language and rate of each. */
  get spoken(): Array<{ text: string; lang: string; rate: number }> {
    return this.calls.flatMap((call) => (call.kind === 'speak' ? [{ text: call.text, lang: call.lang, rate: call.rate }] : []));
  }
}
