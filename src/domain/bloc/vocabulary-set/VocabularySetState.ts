import { fieldsEqual } from '../../../common/equality';
import type { Equatable } from '../../../common/equality';
import type { VocabularySet } from '../../model/content/VocabularySet';
import type { LearnedWord } from '../../model/records/LearnedWord';
import type { WordBookmark } from '../../model/records/WordBookmark';
import { mergeGiven } from '../shared/mergeGiven';

export interface VocabularySetFields {
  /** The set, once loaded. */
  readonly vocabularySet: VocabularySet | undefined;
  /** The bookmarked words of the whole unit. */
  readonly wordBookmarks: readonly WordBookmark[];
  /** The learned words of the whole unit. */
  readonly learnedWords: readonly LearnedWord[];
}

/** A vocabulary set with the learner's marks, as the vocabulary screen draws it. */
export class VocabularySetState implements VocabularySetFields, Equatable<VocabularySetState> {
  readonly vocabularySet: VocabularySet | undefined;
  readonly wordBookmarks: readonly WordBookmark[];
  readonly learnedWords: readonly LearnedWord[];

  constructor({ vocabularySet, wordBookmarks = [], learnedWords = [] }: Partial<VocabularySetFields> = {}) {
    this.vocabularySet = vocabularySet;
    this.wordBookmarks = wordBookmarks;
    this.learnedWords = learnedWords;
  }

  copyWith(changes: Partial<VocabularySetFields>): VocabularySetState {
    return new VocabularySetState(mergeGiven<VocabularySetFields>(this, changes));
  }

  equals(other: VocabularySetState): boolean {
    return fieldsEqual<VocabularySetState>(this, other, ['vocabularySet', 'wordBookmarks', 'learnedWords']);
  }
}

/** Before the learner's records are loaded: no set, empty lists. */
export class VocabularySetInitial extends VocabularySetState {}
