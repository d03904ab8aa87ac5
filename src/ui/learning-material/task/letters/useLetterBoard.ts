import { type RefObject, useEffect, useRef, useState } from 'react';
import type { AudioTask } from '../../../../domain/model/tasks/AudioTask';
import type { TypeWord } from '../../../../domain/model/tasks/TypeWord';
import { pageTakesKeys } from '../pageTakesKeys';
import type { TaskBodyProps } from '../TaskBodyProps';
import { LetterBoard, spaceSlots } from './LetterBoard';

export interface LetterBoardControls {
  board: LetterBoard;
  /** Letters can be placed and taken back: the answer is not checked and the exercise is not in review. */
  editable: boolean;
  pressTile(k: number): void;
  tapSlot(i: number): void;
  /** Empties the working copy at once ("Retry"), before the stored answer is cleared. */
  reset(): void;
  /** Set on the slots' element: keys are taken only while it is on screen. */
  slotsRef: RefObject<HTMLDivElement | null>;
}

/**
 * The working copy of a typed answer (type-word, and the audio task without options): restored from
 * the stored answer when the page is first drawn, emptied again when the stored answer is cleared,
 * and stored after every change. With `clues`, each drop of the task's clue budget fills one letter.
 * While the page is the current one, a typed letter presses the first free tile showing it and
 * Backspace takes back the last filled slot. `fixedSlots` (the commas between several hidden
 * words) and the spaces of the answer hold their character from the start: no tile is needed for them.
 */
export function useLetterBoard(body: TaskBodyProps<TypeWord | AudioTask>, clues: boolean, fixedSlots: readonly number[] = []): LetterBoardControls {
  const { task, state, isCompleted, isCurrent } = body;
  const record = state.taskAnswer;
  const [board, setBoard] = useState(() =>
    LetterBoard.restore(task.letters, task.correctAnswer, record.answer, record.extra, [...fixedSlots, ...spaceSlots(task.correctAnswer)]),
  );
  // Taps and keys may come faster than redraws: each change starts from the latest board.
  const latest = useRef(board);
  const knownCluesLeft = useRef(0);
  const slotsRef = useRef<HTMLDivElement>(null);
  // Key handlers outlive a redraw; they store through the page's latest props.
  const latestBody = useRef(body);
  latestBody.current = body;
  const editable = !record.isChecked && !isCompleted;

  let shown = board;
  if (record.answer === '' && !board.isEmpty) {
    // The stored answer was cleared (Retry, or a restart of the exercise).
    shown = board.reset();
    latest.current = shown;
    setBoard(shown);
  }

  const store = (next: LetterBoard) => {
    if (next === latest.current) return;
    latest.current = next;
    setBoard(next);
    latestBody.current.updateAnswer(next.answer, next.extra(clues ? knownCluesLeft.current : undefined));
  };
  const pressTile = (k: number) => {
    if (editable) store(latest.current.pressTile(k));
  };
  const tapSlot = (i: number) => {
    if (!editable) return;
    const next = latest.current.tapSlot(i);
    // Tapping an empty slot only makes it the active one: nothing to store.
    if (next.answer === latest.current.answer) {
      latest.current = next;
      setBoard(next);
    } else store(next);
  };
  const reset = () => {
    latest.current = latest.current.reset();
    setBoard(latest.current);
  };

  const cluesLeft = state.cluesLeft;
  useEffect(() => {
    if (!clues) return;
    const fewer = cluesLeft < knownCluesLeft.current;
    knownCluesLeft.current = cluesLeft;
    if (fewer) store(latest.current.useClue(task.correctAnswer));
    // Only a new budget is a clue request; the other values are read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cluesLeft]);

  const keysOn = isCurrent && editable;
  useEffect(() => {
    if (!keysOn) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented || isTextField(event.target) || !pageTakesKeys(slotsRef.current)) return;
      const current = latest.current;
      if (event.key === 'Backspace') {
        const slot = current.lastFilledSlot;
        if (slot === -1) return;
        event.preventDefault();
        store(current.tapSlot(slot));
        return;
      }
      if ([...event.key].length !== 1 || event.key.trim() === '') return;
      const tile = current.freeTileFor(event.key);
      if (tile === -1) return;
      event.preventDefault();
      store(current.pressTile(tile));
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
    // `store` reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keysOn]);

  return { board: shown, editable, pressTile, tapSlot, reset, slotsRef };
}

function isTextField(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');
}
