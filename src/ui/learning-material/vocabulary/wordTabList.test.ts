/*
 * Pins down how a set's words and the learner's records become the rows and badges of the three
 * tabs. The same nine words serve both functions, so the tables show where they differ: a list
 * leaves out words whose part of speech has no group, while a badge counts them. Lists are
 * compared as plain text, so order and labels are checked together.
 */
import { describe, expect, it } from 'vitest';
import { Word } from '../../../domain/model/content/Word';
import { LearnedWord } from '../../../domain/model/records/LearnedWord';
import { WordBookmark } from '../../../domain/model/records/WordBookmark';
import { wordTabBadges, wordTabList, type WordListItem } from './wordTabList';
import { WordSubset } from './WordSubset';

const word = (id: number, term: string, partOfSpeech: string) => new Word({ id, term, transcription: '', meaning: '', examples: [], partOfSpeech });
/**
 * 'Apple' and 'apple' show that sorting depends on case, and the lower-case 'determiner' and
 * 'adjective' entries are words that get no row in a list.
 */
const words = [
  word(1, 'apple', 'NOUN'),
  word(2, 'Zebra', 'NOUN'),
  word(3, 'run', 'VERB'),
  word(4, 'quickly', 'ADVERB'),
  word(5, 'ouch', 'INTERJECTION'),
  word(6, 'every', 'determiner'),
  word(7, 'by the way', 'PHRASE'),
  word(8, 'big', 'adjective'),
  word(9, 'Apple', 'NOUN'),
];
/**
 * The arguments are word ids; each record's own id is just its position plus one, so `learned(3)`
 * makes record 1 for word 3.
 */
const learned = (...ids: number[]) => ids.map((wordId, index) => new LearnedWord({ id: index + 1, wordId, unitId: 1 }));
const bookmarks = (...ids: number[]) => ids.map((wordId, index) => new WordBookmark({ id: index + 1, wordId, unitId: 1 }));

/** A list as text: labels in brackets, words by term. */
const shown = (items: WordListItem[]) => items.map((item) => (item.kind === 'label' ? `[${item.text}]` : item.word.term));

describe('wordTabList', () => {
  // With word 3 learned, 'run' leaves the learning tab and the Verbs label goes with it, as a
  // label needs at least one word. Bookmark 99 matches no word of the set and gives no row, and
  // the order of the records does not affect the order of the list.
  it.each([
    {
      subset: WordSubset.LEARNING,
      learnedWords: learned(3),
      wordBookmarks: bookmarks(),
      // Capitals before small letters; groups in their fixed order, not by term.
      expected: ['[Nouns]', 'Apple', 'Zebra', 'apple', '[Adverbs]', 'quickly', '[Interjections]', 'ouch', '[Phrases]', 'by the way'],
    },
    { subset: WordSubset.LEARNED, learnedWords: learned(3, 2, 6), wordBookmarks: bookmarks(), expected: ['[Nouns]', 'Zebra', '[Verbs]', 'run'] },
    { subset: WordSubset.BOOKMARKS, learnedWords: learned(4), wordBookmarks: bookmarks(4, 1, 99), expected: ['[Nouns]', 'apple', '[Adverbs]', 'quickly'] },
    { subset: WordSubset.LEARNED, learnedWords: learned(), wordBookmarks: bookmarks(1), expected: [] },
  ])('$subset with learned $learnedWords.length and bookmarks $wordBookmarks.length', ({ subset, learnedWords, wordBookmarks, expected }) => {
    expect(shown(wordTabList(subset, { words, learnedWords, wordBookmarks }))).toEqual(expected);
  });

  it('leaves the set itself in its order', () => {
    // The copy is what gets passed in, so sorting it in place would show up as a difference from
    // `words`.
    const own = [...words];
    wordTabList(WordSubset.LEARNING, { words: own, learnedWords: [], wordBookmarks: [] });
    expect(own).toEqual(words);
  });
});

describe('wordTabBadges', () => {
  // A count of zero is an empty string, not '0'. With words 1 and 6 learned, 9 - 2 = 7 are still
  // to learn; with all nine learned, the extra record 404 does not raise the learned count to 10.
  it.each([
    // The two words outside the nine groups ("determiner", small-letter "adjective") still count as learning.
    { learnedWords: learned(), wordBookmarks: bookmarks(), expected: { LEARNING: '9', LEARNED: '', BOOKMARKS: '' } },
    { learnedWords: learned(1, 6), wordBookmarks: bookmarks(1), expected: { LEARNING: '7', LEARNED: '2', BOOKMARKS: '1' } },
    // Bookmarks count for the whole unit, also of words of another set; learned words only of this set.
    { learnedWords: learned(...words.map((w) => w.id), 404), wordBookmarks: bookmarks(1, 404), expected: { LEARNING: '', LEARNED: '9', BOOKMARKS: '2' } },
  ])('learned $learnedWords.length, bookmarked $wordBookmarks.length', ({ learnedWords, wordBookmarks, expected }) => {
    expect(wordTabBadges({ words, learnedWords, wordBookmarks })).toEqual(expected);
  });
});
