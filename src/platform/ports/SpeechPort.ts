/** A text-to-speech engine. */
export interface SpeechPort {
  /** Language tags of the installed voices ([] when there are none). Throws when the engine fails. */
  languages(): Promise<string[]>;
  /** Speaks the text; resolves when done. Throws when the engine fails. */
  speak(text: string, options: { lang: string; rate: number; pitch: number; volume: number }): Promise<void>;
  /** Stops speaking at once; a no-op when silent. */
  stop(): Promise<void>;
}
