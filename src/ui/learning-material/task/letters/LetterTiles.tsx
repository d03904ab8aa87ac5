import { Letter, type LetterSize } from './Letter';
import { BLANK } from './LetterBoard';
import type { LetterBoardControls } from './useLetterBoard';
import { LetterState } from './LetterState';

/** The letter tiles of the bottom bar, in display order; a tile in use is shown pressed. */
export function LetterTiles({ controls, size }: { controls: LetterBoardControls; size: LetterSize }) {
  const { board, editable, pressTile } = controls;
  return board.letters.map((letter, k) => {
    // A space of the answer stands in its slot from the start; its tile would only mislead.
    if (letter === BLANK) return null;
    const inUse = board.pressedLetters.includes(k);
    return (
      <Letter
        key={k}
        text={letter}
        size={size}
        state={inUse ? LetterState.PRESSED : LetterState.DEFAULT}
        label={letter}
        pressed={inUse}
        disabled={!editable}
        onTap={() => pressTile(k)}
      />
    );
  });
}
