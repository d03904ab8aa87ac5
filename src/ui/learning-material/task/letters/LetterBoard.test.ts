/*
 * Checks the letter board as an immutable value: a move gives a new board, and a move that changes
 * nothing gives back the same instance, which is why some expectations use `toBe`. Boards are
 * built empty or restored from a stored answer, then driven by typing, slot taps, clues and
 * resets. Two helpers carry most cases: one types letters through the free tiles, the other
 * reduces a board to its answer, pressed tiles and active slot. The debug log sink is the one
 * piece of shared state, and the case that captures it also resets it.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLog, setDebugLogSink } from '../../../../utils/debugLog';
import { LetterBoard, separatorSlots, spaceSlots } from './LetterBoard';

/** The board after tapping the tiles showing these letters, in turn (the first free one each time). */
function typed(board: LetterBoard, letters: string): LetterBoard {
  // Each step looks up the tile on the board the previous step returned, so repeated letters take
  // different tiles. A letter without a free tile gives -1, which `pressTile` ignores, so it is
  // skipped silently.
  return [...letters].reduce((next, letter) => next.pressTile(next.freeTileFor(letter)), board);
}

/**
 * Pressed tiles are listed in the order they were used, not in tile order. Clue slots are not
 * included and are checked separately.
 */
const shown = (board: LetterBoard) => ({ answer: board.answer, pressed: board.pressedLetters, active: board.activeSlot });

describe('LetterBoard', () => {
  describe('filling and freeing', () => {
    const tiles = ['t', 'x', 'a', 'c', 'a', 'q'];

    it('fills an empty word left to right, pressing each tile used', () => {
      const fresh = LetterBoard.empty(tiles, 'cat');
      expect(shown(fresh)).toEqual({ answer: '   ', pressed: [], active: 0 });
      expect(fresh.isEmpty).toBe(true);
      const afterC = fresh.pressTile(3);
      expect(shown(afterC)).toEqual({ answer: 'c  ', pressed: [3], active: 1 });
      expect(afterC.isEmpty).toBe(false);
      // The "a" comes from tile 2, the first of the two showing it (2 and 4). No slot is blank
      // afterwards, so the active slot is -1.
      expect(shown(typed(afterC, 'at'))).toEqual({ answer: 'cat', pressed: [3, 2, 0], active: -1 });
    });

    it.each([
      // Slots tapped on the full word "cats", letters typed next, the answer after them.
      // Slot 1 active: x there, q on to the right.
      [[2, 1], 'xq', 'cxqs'],
      // Slot 2 active: x there, q wraps around to slot 1.
      [[1, 2], 'xq', 'cqxs'],
    ])('after emptying slots %j of a full word, types %s into them as %s', (slots, next, expected) => {
      // "cats" uses tiles 0 to 3, which leaves "x" (4) and "q" (5) free for the freed slots.
      const full = typed(LetterBoard.empty(['c', 'a', 't', 's', 'x', 'q'], 'cats'), 'cats');
      const freed = slots.reduce((board, slot) => board.tapSlot(slot), full);
      // Both orders free the same tiles, 1 and 2. Only the active slot differs: it is the one
      // tapped last.
      expect(shown(freed)).toEqual({ answer: 'c  s', pressed: [0, 3], active: slots[1] });
      expect(typed(freed, next).answer).toBe(expected);
    });

    it('wraps around: a letter after the last slot goes to the first empty slot left of it', () => {
      // "c _ _ _": tapping slot 3 empties nothing but makes it active; then slot 3, then back to slot 1.
      const board = typed(LetterBoard.empty(['c', 'a', 't', 's'], 'cats'), 'c').tapSlot(3);
      expect(board.activeSlot).toBe(3);
      // The "s" fills slot 3. Nothing is empty to its right, so slot 1 becomes active and takes
      // the "t", and slot 2 is next.
      const after = typed(board, 'st');
      expect(after.answer).toBe('ct s');
      expect(after.activeSlot).toBe(2);
    });

    it('frees the first tile in use that shows the letter, and ignores taps that change nothing', () => {
      const board = typed(LetterBoard.empty(['a', 'b', 'a', 'c'], 'aba'), 'aba');
      expect(board.pressedLetters).toEqual([0, 1, 2]);
      // Slot 2 holds an "a": the first pressed "a" tile (0) is freed, not the one placed there.
      expect(board.tapSlot(2).pressedLetters).toEqual([1, 2]);
      const full = board;
      // Tile 3 is free, but a full board has no active slot to put its letter into.
      expect(full.pressTile(3)).toBe(full);
      // Tile 2 is still in use after the tap, since tile 0 was the one freed, so pressing it does
      // nothing. The two sides are separately built boards, hence `toEqual`.
      expect(full.tapSlot(2).pressTile(2)).toEqual(full.tapSlot(2));
    });

    it('finds the tile for a typed key and the slot Backspace takes back', () => {
      const board = typed(LetterBoard.empty(['T', 'o', 'm', 't'], 'Tom'), 'T');
      expect(board.freeTileFor('t')).toBe(3);
      // The exact match, tile 0, is in use, so the search falls back to ignoring case and finds
      // the "t" at 3.
      expect(board.freeTileFor('T')).toBe(3);
      expect(board.freeTileFor('z')).toBe(-1);
      expect(board.lastFilledSlot).toBe(0);
      expect(LetterBoard.empty(['a'], 'a').lastFilledSlot).toBe(-1);
    });
  });

  describe('several hidden words', () => {
    // No tile shows the comma that joins the words: its slot is filled from the start and stays.
    const letters = ['g', 'e', 't', 's', 'h', 'a', 's', 'x', 'y', 'z'];
    const fresh = () => LetterBoard.empty(letters, 'gets,has', separatorSlots(['gets', 'has']));

    it('puts the commas between the words into fixed slots', () => {
      // For "a", "bc", "d" the joined answer is "a,bc,d": a comma follows one letter at slot 1,
      // and the next follows two more letters at slot 4.
      expect([separatorSlots(['gets', 'has']), separatorSlots(['a', 'bc', 'd']), separatorSlots(['one'])]).toEqual([[4], [1, 4], []]);
      expect(shown(fresh())).toEqual({ answer: '    ,   ', pressed: [], active: 0 });
      expect(fresh().isEmpty).toBe(true);
    });

    it('can be typed to the correct answer, passing over the comma, which cannot be taken back', () => {
      const full = typed(fresh(), 'getshas');
      expect(full.answer).toBe('gets,has');
      expect(full.tapSlot(4)).toBe(full);
      // Slot 4 holds the comma and is not blank, so the slot after 3 is 5.
      expect(typed(fresh(), 'gets').activeSlot).toBe(5);
      expect(typed(fresh(), 'gets').lastFilledSlot).toBe(3);
      expect(full.reset().answer).toBe('    ,   ');
    });

    it('keeps the spaces of an answer of several words in fixed slots, passed over when typing', () => {
      // A fixed space is the same character as an empty slot. Only the list of fixed slots tells
      // them apart, so searches for an empty slot must consult it.
      const station = LetterBoard.empty([...'trainstion', ' '], 'train st', spaceSlots('train st'));
      expect([spaceSlots('train st'), spaceSlots('ticket')]).toEqual([[5], []]);
      expect(typed(station, 'train').activeSlot).toBe(6);
      expect(typed(station, 'trainst').answer).toBe('train st');
      // Slot 5 still holds a blank character, yet the board counts as full because that slot is
      // fixed.
      expect(typed(station, 'trainst').activeSlot).toBe(-1);
      expect(typed(station, 'trainst').lastFilledSlot).toBe(7);
    });

    it('gets its comma back when restored from an answer stored without it', () => {
      // The stored text must have all eight characters to be accepted. Its blank at slot 4 is then
      // overwritten with the comma.
      const board = LetterBoard.restore(letters, 'gets,has', 'ge      ', '{"pressedLetters":[0,1]}', [4]);
      expect(shown(board)).toEqual({ answer: 'ge  ,   ', pressed: [0, 1], active: 2 });
    });
  });

  describe('clues', () => {
    const correct = 'cat';

    it('puts the correct letter over a wrong one, freeing its tile and using a free tile of the right letter', () => {
      const board = typed(LetterBoard.empty(['x', 'c', 'a', 't'], correct), 'xa');
      const clued = board.useClue(correct);
      // The clue takes tile 1 for the "c", giving [0, 2, 1], and then frees tile 0 of the replaced
      // "x", which leaves [2, 1].
      expect(shown(clued)).toEqual({ answer: 'ca ', pressed: [2, 1], active: 2 });
      expect(clued.clueSlots).toEqual([0]);
      // A clue slot cannot be emptied, and Backspace passes over it.
      expect(clued.tapSlot(0)).toBe(clued);
      expect(clued.lastFilledSlot).toBe(1);
    });

    it('takes the letter out of a slot where it stands wrongly when no tile of it is free', () => {
      // Correct "tat"; typed "at " uses the only "a" and the only "t" besides the second "t".
      const board = typed(LetterBoard.empty(['a', 't', 'b', 'q'], 'tat'), 'at');
      const clued = board.useClue('tat');
      // Slot 0 gets the "t" (no free "t"), taken from slot 1 where it was wrong; the "a" tile is freed.
      expect(clued.answer).toBe('t  ');
      // Tile 1 stays in use because its "t" only moved from slot 1 to slot 0.
      expect(clued.pressedLetters).toEqual([1]);
      expect(clued.activeSlot).toBe(1);
    });

    it('changes nothing once the typed answer is correct', () => {
      const board = typed(LetterBoard.empty(['c', 'a', 't'], correct), correct);
      expect(board.useClue(correct)).toBe(board);
    });

    it('fills the next slot after the clue, wrapping around', () => {
      const board = LetterBoard.empty(['c', 'a', 't'], correct);
      const twice = board.useClue(correct).useClue(correct);
      expect(shown(twice)).toEqual({ answer: 'ca ', pressed: [0, 1], active: 2 });
      expect(twice.clueSlots).toEqual([0, 1]);
    });
  });

  describe('restoring a stored answer', () => {
    const taskLetters = ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'];

    it('keeps the stored tiles and pressed tiles and starts at the first empty slot', () => {
      const stored = ['h', 'o', 'u', 's', 'e', 'k', 'l', 'm', 'n', 'b'];
      // The stored letters differ from the task's, so positions 1 and 2 mean "o" and "u" only if
      // the stored tiles are taken over.
      const board = LetterBoard.restore(taskLetters, 'house', ' o u ', JSON.stringify({ letters: stored, pressedLetters: [1, 2], cluesLeft: 3 }));
      expect(board.letters).toEqual(stored);
      expect(shown(board)).toEqual({ answer: ' o u ', pressed: [1, 2], active: 0 });
      // The next letter goes into the empty slot 0, never over the "o".
      expect(shown(board.pressTile(0))).toEqual({ answer: 'ho u ', pressed: [1, 2, 0], active: 2 });
    });

    it('goes on after the filled slots of a half-typed word', () => {
      const board = LetterBoard.restore(taskLetters, 'house', 'ho   ', JSON.stringify({ letters: ['h', 'o', ...taskLetters.slice(2)], pressedLetters: [0, 1] }));
      expect(board.activeSlot).toBe(2);
      expect(board.pressTile(6).answer).toBe('hou  ');
      // The text is compared as a whole, so the key order counts, with `cluesLeft` last. The press
      // above returned another board, so tile 6 is not listed here.
      expect(board.extra(2)).toBe(JSON.stringify({ letters: ['h', 'o', ...taskLetters.slice(2)], pressedLetters: [0, 1], cluesLeft: 2 }));
      expect(board.extra()).not.toContain('cluesLeft');
    });

    // The last column tells whether a debug line is expected. "hous" has four characters for five
    // slots and is rejected before its extra is read, so nothing is logged.
    it.each([
      ['no answer and no extra', '', '', false],
      ['an extra that is no JSON', 'h    ', '{letters', true],
      ['an extra that is no object', 'h    ', '[1]', true],
      ['letters that are not texts', 'h    ', '{"letters":[1,2]}', true],
      ['an answer that no longer fits the word', 'hous', '{"letters":["h"],"pressedLetters":[0]}', false],
    ])('starts afresh from %s', (_, answer, extra, logged) => {
      const lines = captureDebugLog();
      const board = LetterBoard.restore(taskLetters, 'house', answer, extra);
      // Resetting the sink before the expectations means a failing one cannot skip it. The
      // captured lines remain readable.
      setDebugLogSink(undefined);
      expect(board.letters).toEqual(taskLetters);
      expect(shown(board)).toEqual({ answer: '     ', pressed: [], active: 0 });
      expect(lines.some((line) => line.includes('stored letters not readable'))).toBe(logged);
    });

    it('drops pressed positions outside the tiles and repeated ones; takes the task letters when none are stored', () => {
      // There are ten tiles, so 12 is out of range, and the second 1 is a repeat.
      const board = LetterBoard.restore(taskLetters, 'house', 'qw   ', '{"pressedLetters":[0,1,1,12]}');
      expect(board.letters).toBe(taskLetters);
      expect(board.pressedLetters).toEqual([0, 1]);
    });

    it('is emptied again by a reset over the same tiles', () => {
      const board = LetterBoard.restore(taskLetters, 'house', 'qw   ', '{"pressedLetters":[0,1]}').useClue('house');
      expect(shown(board.reset())).toEqual({ answer: '     ', pressed: [], active: 0 });
      // With the clue forgotten, slot 0 can be emptied by the learner again.
      expect(board.reset().clueSlots).toEqual([]);
      expect(board.reset().letters).toBe(board.letters);
    });
  });
});
