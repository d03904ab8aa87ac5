import { Letter, type LetterSize } from './Letter';
import { BLANK } from './LetterBoard';
import { LetterState } from './LetterState';
import type { LetterBoardControls } from './useLetterBoard';

/**
 * The slots of the typed answer, between the page and the bottom bar: the active slot pressed,
 * clue slots green. Hidden (and out of reach) while there is no slot or the answer is checked.
 */
export function TypedAnswerSlots({ controls, size }: { controls: LetterBoardControls; size: LetterSize }) {
  const { board, editable, tapSlot, slotsRef } = controls;
  const slots = board.typedAnswer;
  const hidden = slots.length === 0 || !editable;
  return (
    <div ref={slotsRef} className="q-typed-answer" role="group" aria-label="Your answer" data-hidden={hidden} aria-hidden={hidden || undefined} inert={hidden}>
      {slots.map((character, i) => {
        if (board.fixedSlots.includes(i)) {
          return (
            <span
              key={i}
              className="q-typed-answer__separator"
              style={{ height: size.height, fontSize: size.fontSize, width: character === BLANK ? size.width / 2 : undefined }}
              role="img"
              aria-label="next word"
            >
              {character}
            </span>
          );
        }
        const clue = board.clueSlots.includes(i);
        const active = i === board.activeSlot;
        const place = `Letter ${i + 1} of ${slots.length}`;
        return (
          <Letter
            key={i}
            text={character}
            size={size}
            state={active ? LetterState.PRESSED : clue ? LetterState.CORRECT : LetterState.DEFAULT}
            label={character === BLANK ? `${place}, empty` : `${place}: ${character}${clue ? ', clue' : ''}`}
            current={active}
            disabled={clue}
            onTap={() => tapSlot(i)}
          />
        );
      })}
    </div>
  );
}
