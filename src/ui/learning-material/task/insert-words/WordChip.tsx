import { useLayoutEffect, useRef } from 'react';
import { themeVar } from '../../../themes/AppTheme';

export interface WordChipProps {
  word: string;
  /** The word is on its way into a gap: the chip shrinks to nothing. */
  shrinking: boolean;
  disabled: boolean;
  onTap(): void;
}

/** A word to insert, lower-cased on one line; it shrinks away (300 ms, ease-out) when chosen. */
export function WordChip({ word, shrinking, disabled, onTap }: WordChipProps) {
  const chip = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const element = chip.current;
    if (!element) return;
    // Only a word too long for the chip fades out at its end.
    element.toggleAttribute('data-overflowing', element.scrollWidth > element.clientWidth);
    if (!shrinking) {
      element.style.removeProperty('width');
      return;
    }
    // From the drawn width (not the 300 maximum) to none, so the shrink starts at once.
    element.style.width = `${element.offsetWidth}px`;
    void element.offsetWidth;
    element.style.width = '0px';
  }, [shrinking, word]);
  return (
    <button
      ref={chip}
      type="button"
      className="q-word-chip"
      data-id={`animated-word-${word}`}
      data-shrinking={shrinking || undefined}
      aria-disabled={disabled || undefined}
      style={{ backgroundColor: themeVar('taskChipsBackgroundColor'), color: themeVar('taskChipsTextColor') }}
      onClick={disabled ? undefined : onTap}
    >
      {word.toLowerCase()}
    </button>
  );
}
