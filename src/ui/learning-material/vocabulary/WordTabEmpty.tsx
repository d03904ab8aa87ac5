import { useState } from 'react';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Balloon, BalloonType } from '../../components/Balloon';
import { WordSubset } from './WordSubset';

export const congratulations = [
  'Congratulations! 🎉 \nYou have learned all the words \nYou can go to the exercises now! 🤓',
  'These words were as easy as ABC for you! You can go to the exercises now! 🤓',
  "Wow, you've just sailed through these words! You can go to the exercises now! 🤓",
  'Wow, you’re an eager beaver! All words are learned. You can go to the exercises now! 🤓',
] as const;

const emptyTexts: Record<Exclude<WordSubset, 'LEARNING'>, string> = {
  LEARNED: 'You haven’t learned any words yet. 😢',
  BOOKMARKS: 'You don’t have any bookmarks yet.',
};

export interface WordTabEmptyProps {
  subset: WordSubset;
  /** "Next exercise" after the congratulation; absent when the set is the unit's last material. */
  onNext?: () => void;
}

/**
 * What an empty tab says: a congratulation picked at random when every word is learned (with
 * "Next exercise"), else that nothing is learned or bookmarked yet. It fades in a moment after
 * the list emptied, so the last card's removal is seen first.
 */
export function WordTabEmpty({ subset, onNext }: WordTabEmptyProps) {
  const [congratulation] = useState(() => congratulations[Math.floor(Math.random() * congratulations.length)]!);
  if (subset !== WordSubset.LEARNING) {
    return (
      <div className="q-word-tab__empty">
        <Balloon text={emptyTexts[subset]} />
      </div>
    );
  }
  return (
    <div className="q-word-tab__empty" role="status">
      <Balloon text={congratulation} type={BalloonType.SUCCESS} />
      {onNext && (
        <div className="q-word-tab__next">
          <PrimaryButton text="Next exercise" height={48} action={onNext} />
        </div>
      )}
    </div>
  );
}
