import { useState, type ReactNode } from 'react';
import type { Word } from '../../../domain/model/content/Word';
import { LeavingCard } from './LeavingCard';
import { speakWord } from './speakWord';
import { WordCard } from './WordCard';
import { WordSubset } from './WordSubset';
import { wordTabList, type WordRecords } from './wordTabList';
import { WordTabEmpty } from './WordTabEmpty';

export interface WordTabProps {
  subset: WordSubset;
  records: WordRecords;
  toggleLearned: (word: Word) => void;
  toggleBookmark: (word: Word) => void;
  /** "Next exercise" of the emptied learning tab; absent on the unit's last material. */
  onNext?: () => void;
}

/** A removed card, drawn where it was until its animation ends. */
interface Leaving {
  word: Word;
  row: number;
}

/**
 * One tab's list, rebuilt from the latest records on every redraw. The button that takes a word
 * out of this tab (learned in the word tabs, bookmark in the bookmark tab) removes its card with
 * an animation and sends the toggle at once; the other button only sends its toggle.
 */
export function WordTab({ subset, records, toggleLearned, toggleBookmark, onNext }: WordTabProps) {
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const learned = new Set(records.learnedWords.map((record) => record.wordId));
  const bookmarked = new Set(records.wordBookmarks.map((record) => record.wordId));
  const gone = new Set(leaving.map((entry) => entry.word));
  const items = wordTabList(subset, records).filter((item) => item.kind === 'label' || !gone.has(item.word));

  const removesCard = subset === WordSubset.BOOKMARKS ? 'bookmark' : 'learned';
  const remove = (word: Word, row: number, toggle: (word: Word) => void) => {
    if (!items.some((item) => item.kind === 'word' && item.word === word)) return;
    setLeaving((entries) => [...entries, { word, row }]);
    toggle(word);
  };

  const card = (word: Word, row: number) => (
    <WordCard
      word={word}
      bookmarked={bookmarked.has(word.id)}
      learned={learned.has(word.id)}
      onSpeak={() => void speakWord(word.term)}
      onBookmark={() => (removesCard === 'bookmark' ? remove(word, row, toggleBookmark) : toggleBookmark(word))}
      onLearned={() => (removesCard === 'learned' ? remove(word, row, toggleLearned) : toggleLearned(word))}
    />
  );

  const rows: ReactNode[] = items.map((item, row) =>
    item.kind === 'label' ? (
      <h4 key={`label-${item.text}`} className="q-word-tab__label">
        {item.text}
      </h4>
    ) : (
      <div key={`word-${item.word.id}-${item.word.term}`}>{card(item.word, row)}</div>
    ),
  );
  for (const entry of [...leaving].sort((a, b) => a.row - b.row)) {
    rows.splice(
      Math.min(entry.row, rows.length),
      0,
      <LeavingCard key={`leaving-${entry.word.id}-${entry.word.term}`} onDone={() => setLeaving((entries) => entries.filter((other) => other !== entry))}>
        {card(entry.word, entry.row)}
      </LeavingCard>,
    );
  }

  return (
    <div className="q-word-tab">
      <div className="q-word-tab__list">{rows}</div>
      {items.length === 0 && <WordTabEmpty subset={subset} onNext={onNext} />}
    </div>
  );
}
