import type { Word } from '../../model/content/Word';

/** What the vocabulary-set machine reacts to. */
export abstract class VocabularySetEvent {}

/** Loads the unit's learned words and bookmarks; sent at creation. */
export class VocabularySetInit extends VocabularySetEvent {}

abstract class VocabularyWordEvent extends VocabularySetEvent {
  constructor(readonly word: Word) {
    super();
  }

  equals(other: VocabularyWordEvent): boolean {
    return other.constructor === this.constructor && other.word === this.word;
  }
}

/** The learned button of a word: marks it learned, or unmarks it. */
export class VocabularyToggleLearnedWord extends VocabularyWordEvent {}

/** The bookmark button of a word: bookmarks it, or removes the bookmark. */
export class VocabularyToggleWordBookmark extends VocabularyWordEvent {}
