import type { Translation } from './Translation';

/** The translations of a unit's words into one learner language, in document order. */
export class Dictionary {
  constructor(readonly translations: readonly Translation[]) {}

  /** The text of the first translation of the word; absent when the word has none. */
  getTranslation(wordId: number): string | undefined {
    return this.translations.find((entry) => entry.wordId === wordId)?.translation;
  }
}
