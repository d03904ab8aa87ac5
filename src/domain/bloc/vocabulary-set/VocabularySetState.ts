import { defineState } from '../../../common/defineState';
import type { VocabularySet } from '../../model/content/VocabularySet';
import type { LearnedWord } from '../../model/records/LearnedWord';
import type { WordBookmark } from '../../model/records/WordBookmark';

/** A vocabulary set with the learner's marks, as the vocabulary screen draws it. */
export class VocabularySetState extends defineState({
  /** The set, once loaded. */
  vocabularySet: undefined as VocabularySet | undefined,
  /** The bookmarked words of the whole unit. */
  wordBookmarks: [] as readonly WordBookmark[],
  /** The learned words of the whole unit. */
  learnedWords: [] as readonly LearnedWord[],
}) {}

/** Before the learner's records are loaded: no set, empty lists. */
export class VocabularySetInitial extends VocabularySetState {}
