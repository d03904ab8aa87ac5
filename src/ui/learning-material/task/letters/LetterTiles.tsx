import { Letter, type LetterSize } from './Letter';
import type { LetterBoardControls } from './useLetterBoard';
import { LetterState } from './LetterState';

/** The letter tiles of the bottom bar, in display order; a tile in use is shown pressed. */
export function LetterTiles({ controls, size }: { controls: LetterBoardControls; size: LetterSize }) {
  const { board, editable, pressTile } = controls;
  return board.letters.map((letter, k) => {
    const inUse = board.pressedLetters.includes(k);
    return (
      <Letter
        key={k}
        text={letter}
        size={size}
        state={inUse ? LetterState.PRESSED : LetterState.DEFAULT}
        label={letter === ' ' ? 'space' : letter}
        pressed={inUse}
        disabled={!editable}
        onTap={() => pressTile(k)}
      />
    );
  });
}
