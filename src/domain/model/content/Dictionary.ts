import type { Translation } from './Translation';

/** The translations of a unit's words into one learner language, in document order. */
export class Dictionary {
  /** Built on the first look-up: a unit asks once per word, so a scan per word would grow with words × entries. */
  private byWordId: Map<number | undefined, Translation> | undefined;

  constructor(readonly translations: readonly Translation[]) {}

  /** The text of the first translation of the word; absent when the word has none. */
  getTranslation(wordId: number): string | undefined {
    if (this.byWordId === undefined) {
      this.byWordId = new Map();
      for (const entry of this.translations) if (!this.byWordId.has(entry.wordId)) this.byWordId.set(entry.wordId, entry);
    }
    return this.byWordId.get(wordId)?.translation;
  }
}
