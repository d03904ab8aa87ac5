import { type PartOfSpeech, PartOfSpeechValues } from '../../../domain/enums/PartOfSpeech';
import type { Word } from '../../../domain/model/content/Word';
import type { UnitWordRecord } from '../../../domain/model/records/UnitWordRecord';
import { WordSubset } from './WordSubset';

/** The label of each group of a word list. */
const groupLabels: Record<PartOfSpeech, string> = {
  NOUN: 'Nouns',
  PRONOUN: 'Pronouns',
  VERB: 'Verbs',
  ADJECTIVE: 'Adjectives',
  ADVERB: 'Adverbs',
  PREPOSITION: 'Prepositions',
  CONJUNCTION: 'Conjunctions',
  INTERJECTION: 'Interjections',
  PHRASE: 'Phrases',
};

/** One row of a word list: a group label or a word card. */
export type WordListItem = { readonly kind: 'label'; readonly text: string } | { readonly kind: 'word'; readonly word: Word };

/** What a tab is built from: the set's words and the unit's learned-word and bookmark records. */
export interface WordRecords {
  readonly words: readonly Word[];
  readonly learnedWords: readonly UnitWordRecord[];
  readonly wordBookmarks: readonly UnitWordRecord[];
}

function wordIds(records: readonly UnitWordRecord[]): Set<number> {
  return new Set(records.map((record) => record.wordId));
}

/** By UTF-16 code units, as the terms are written: "Zebra" before "apple". */
function byTerm(a: Word, b: Word): number {
  return a.term < b.term ? -1 : a.term > b.term ? 1 : 0;
}

/** The words of one tab, in term order. */
function wordsOf(subset: WordSubset, { words, learnedWords, wordBookmarks }: WordRecords): Word[] {
  const learned = wordIds(learnedWords);
  const bookmarked = wordIds(wordBookmarks);
  const keep: Record<WordSubset, (word: Word) => boolean> = {
    LEARNING: (word) => !learned.has(word.id),
    LEARNED: (word) => learned.has(word.id),
    BOOKMARKS: (word) => bookmarked.has(word.id),
  };
  return words.filter(keep[subset]).sort(byTerm);
}

/**
 * A tab's list: for each part of speech in group order that has words of the tab, its label and
 * then its words in term order. A word of any other part of speech is in no list.
 */
export function wordTabList(subset: WordSubset, records: WordRecords): WordListItem[] {
  const words = wordsOf(subset, records);
  return PartOfSpeechValues.flatMap((partOfSpeech): WordListItem[] => {
    const group = words.filter((word) => word.partOfSpeech === partOfSpeech);
    return group.length === 0 ? [] : [{ kind: 'label', text: groupLabels[partOfSpeech] }, ...group.map((word): WordListItem => ({ kind: 'word', word }))];
  });
}

/**
 * The numbers on the tabs: the set's words without and with a learned record, and every bookmark
 * of the unit. A word outside the groups still counts. 0 shows as no badge.
 */
export function wordTabBadges({ words, learnedWords, wordBookmarks }: WordRecords): Record<WordSubset, string> {
  const learned = wordIds(learnedWords);
  const learnedCount = words.filter((word) => learned.has(word.id)).length;
  const badge = (count: number) => (count === 0 ? '' : String(count));
  return {
    [WordSubset.LEARNING]: badge(words.length - learnedCount),
    [WordSubset.LEARNED]: badge(learnedCount),
    [WordSubset.BOOKMARKS]: badge(wordBookmarks.length),
  };
}
