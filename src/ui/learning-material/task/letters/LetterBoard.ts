import { characterCount, pushCharacters } from '../../../../domain/model/tasks/Letters';
import { debugLog } from '../../../../utils/debugLog';

/** What an empty slot holds in the typed answer. */
export const BLANK = ' ';

/** How a stored typing answer keeps the tiles: the tiles in display order and the ones in use. */
export interface LetterExtra {
  letters: string[];
  pressedLetters: number[];
  cluesLeft?: number;
}

/**
 * The working copy of a typed answer: the letter tiles, the tiles in use (in the order used), one
 * character per slot of the answer (`BLANK` for an empty one), the slot the next letter goes into
 * (−1 when none is empty), the slots that clues filled and the fixed slots (the commas between
 * several hidden words, for which there is no tile). Every change gives a new board.
 */
export class LetterBoard {
  private constructor(
    readonly letters: readonly string[],
    readonly pressedLetters: readonly number[],
    readonly typedAnswer: readonly string[],
    readonly activeSlot: number,
    readonly clueSlots: readonly number[],
    readonly fixedSlots: readonly number[],
  ) {}

  /**
   * An empty answer over the task's letters: every slot blank but the fixed ones, which hold
   * their character of the correct answer; the first empty slot is active.
   */
  static empty(letters: readonly string[], correctAnswer: string, fixedSlots: readonly number[] = []): LetterBoard {
    const correct = pushCharacters([], correctAnswer);
    const typed = correct.map((character, slot) => (fixedSlots.includes(slot) ? character : BLANK));
    return new LetterBoard(letters, [], typed, firstBlank(typed, fixedSlots), [], fixedSlots);
  }

  /**
   * The board of a stored answer. The stored "letters" replace the task's (which are mixed anew at
   * every load) so that the stored "pressedLetters" point at the tiles that were on screen. The
   * first empty slot is active, so a new letter never lands on a placed one. A stored answer that
   * no longer fits the slots (the content changed) or an `extra` that cannot be read starts afresh.
   */
  static restore(taskLetters: readonly string[], correctAnswer: string, answer: string, extra: string, fixedSlots: readonly number[] = []): LetterBoard {
    const fresh = LetterBoard.empty(taskLetters, correctAnswer, fixedSlots);
    if (answer === '' && extra === '') return fresh;
    const typed = answer === '' ? fresh.typedAnswer.slice() : pushCharacters([], answer);
    if (typed.length !== fresh.typedAnswer.length) return fresh;
    for (const slot of fixedSlots) typed[slot] = fresh.typedAnswer[slot]!;
    let letters = taskLetters;
    let pressed: number[] = [];
    if (extra !== '') {
      const stored = readExtra(extra);
      if (stored === undefined) return fresh;
      letters = stored.letters ?? taskLetters;
      pressed = (stored.pressedLetters ?? []).filter((index, at, all) => index < letters.length && all.indexOf(index) === at);
    }
    return new LetterBoard(letters, pressed, typed, firstBlank(typed, fixedSlots), [], fixedSlots);
  }

  /** No letter is placed (fixed slots do not count). */
  get isEmpty(): boolean {
    return this.typedAnswer.every((character, slot) => character === BLANK || this.fixedSlots.includes(slot));
  }

  /** The answer text: one character per slot, blanks included. */
  get answer(): string {
    return this.typedAnswer.join('');
  }

  /** What the stored answer's `extra` holds; `cluesLeft` on the type-word screen only. */
  extra(cluesLeft?: number): string {
    const extra: LetterExtra = { letters: [...this.letters], pressedLetters: [...this.pressedLetters] };
    if (cluesLeft !== undefined) extra.cluesLeft = cluesLeft;
    return JSON.stringify(extra);
  }

  /** The next slot to fill after the active one, wrapping around to an earlier empty slot; −1 when none is empty. */
  nextEmptySlot(typed: readonly string[] = this.typedAnswer, activeSlot = this.activeSlot): number {
    let first = -1;
    for (let slot = 0; slot < typed.length; slot++) {
      if (typed[slot] !== BLANK || this.fixedSlots.includes(slot)) continue;
      if (slot > activeSlot) return slot;
      if (first === -1) first = slot;
    }
    return first;
  }

  /** Puts tile `k`'s letter into the active slot; the same board when the tile is in use or no slot is empty. */
  pressTile(k: number): LetterBoard {
    if (this.pressedLetters.includes(k) || this.activeSlot === -1 || k < 0 || k >= this.letters.length) return this;
    const typed = this.typedAnswer.slice();
    typed[this.activeSlot] = this.letters[k]!;
    return new LetterBoard(this.letters, [...this.pressedLetters, k], typed, this.nextEmptySlot(typed), this.clueSlots, this.fixedSlots);
  }

  /**
   * Makes slot `i` active; a filled slot is emptied and the first tile in use that shows its letter
   * is free again. Slots filled by a clue, and fixed slots, stay as they are.
   */
  tapSlot(i: number): LetterBoard {
    if (!this.isOpen(i) || i < 0 || i >= this.typedAnswer.length) return this;
    const character = this.typedAnswer[i]!;
    if (character === BLANK) return i === this.activeSlot ? this : this.with({ activeSlot: i });
    const typed = this.typedAnswer.slice();
    typed[i] = BLANK;
    const used = this.pressedLetters.findIndex((tile) => this.letters[tile] === character);
    const pressed = used === -1 ? this.pressedLetters : this.pressedLetters.filter((_, at) => at !== used);
    return new LetterBoard(this.letters, pressed, typed, i, this.clueSlots, this.fixedSlots);
  }

  /** The first free tile showing `key`, matched exactly, else regardless of case; −1 when there is none. */
  freeTileFor(key: string): number {
    const free = (tile: number) => !this.pressedLetters.includes(tile);
    const exact = this.letters.findIndex((letter, tile) => letter === key && free(tile));
    if (exact !== -1) return exact;
    const lower = key.toLowerCase();
    return this.letters.findIndex((letter, tile) => letter.toLowerCase() === lower && free(tile));
  }

  /** The rightmost slot holding a letter that may be taken back (not a clue's or a fixed one); −1 when there is none. */
  get lastFilledSlot(): number {
    for (let slot = this.typedAnswer.length - 1; slot >= 0; slot--) {
      if (this.typedAnswer[slot] !== BLANK && this.isOpen(slot)) return slot;
    }
    return -1;
  }

  /** The learner may empty this slot: neither a clue filled it nor is it fixed. */
  isOpen(slot: number): boolean {
    return !this.clueSlots.includes(slot) && !this.fixedSlots.includes(slot);
  }

  /**
   * Fills the first slot that differs from the correct answer with its correct letter, shown as a
   * clue. The letter comes from a free tile or, when every such tile is in use, from another slot
   * where it stands wrongly; the tile of the letter it replaces is freed. The same board when the
   * typed answer is already correct.
   */
  useClue(correctAnswer: string): LetterBoard {
    const correct = pushCharacters([], correctAnswer);
    const typed = this.typedAnswer.slice();
    const i = typed.findIndex((character, slot) => character !== correct[slot]);
    if (i === -1 || i >= correct.length) return this;
    const letter = correct[i]!;
    const old = typed[i]!;
    typed[i] = letter;
    let pressed = this.pressedLetters.slice();
    const freeTile = this.letters.findIndex((shown, tile) => shown === letter && !pressed.includes(tile));
    if (freeTile !== -1) pressed.push(freeTile);
    else {
      const wrongSlot = typed.findIndex((character, slot) => slot !== i && character === letter && correct[slot] !== letter);
      if (wrongSlot !== -1) typed[wrongSlot] = BLANK;
    }
    if (old !== BLANK) {
      const heldOld = this.letters.findIndex((shown, tile) => shown === old && pressed.includes(tile));
      if (heldOld !== -1) pressed = pressed.filter((tile) => tile !== heldOld);
    }
    return new LetterBoard(this.letters, pressed, typed, this.nextEmptySlot(typed, i), [...this.clueSlots, i], this.fixedSlots);
  }

  /** Back to an empty answer over the same tiles (a cleared answer); the first empty slot is active. */
  reset(): LetterBoard {
    const typed = this.typedAnswer.map((character, slot) => (this.fixedSlots.includes(slot) ? character : BLANK));
    return new LetterBoard(this.letters, [], typed, firstBlank(typed, this.fixedSlots), [], this.fixedSlots);
  }

  private with(changes: { activeSlot: number }): LetterBoard {
    return new LetterBoard(this.letters, this.pressedLetters, this.typedAnswer, changes.activeSlot, this.clueSlots, this.fixedSlots);
  }
}

/** The slots of the spaces in an answer of several words: a space needs no tile ("train station" gives [5]). */
export function spaceSlots(correctAnswer: string): number[] {
  return pushCharacters([], correctAnswer).flatMap((character, slot) => (character === BLANK ? [slot] : []));
}

/** The slots of the commas that join several hidden words into one answer ("gets,has" gives [4]). */
export function separatorSlots(hiddenWords: readonly string[]): number[] {
  const slots: number[] = [];
  let at = 0;
  for (const word of hiddenWords.slice(0, -1)) {
    at += characterCount(word);
    slots.push(at++);
  }
  return slots;
}

/** The first empty slot; a fixed space is no empty slot. */
function firstBlank(typed: readonly string[], fixedSlots: readonly number[]): number {
  return typed.findIndex((character, slot) => character === BLANK && !fixedSlots.includes(slot));
}

/** The stored tiles, or undefined (after a debug line) when `extra` is no JSON object of the expected shape. */
function readExtra(extra: string): Partial<LetterExtra> | undefined {
  try {
    const value: unknown = JSON.parse(extra);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
    const { letters, pressedLetters } = value as Record<string, unknown>;
    const read: Partial<LetterExtra> = {};
    if (letters !== undefined) {
      if (!Array.isArray(letters) || !letters.every((letter) => typeof letter === 'string')) throw new Error('"letters" is not a list of texts');
      read.letters = letters;
    }
    if (pressedLetters !== undefined) {
      if (!Array.isArray(pressedLetters) || !pressedLetters.every((index) => Number.isInteger(index) && index >= 0)) {
        throw new Error('"pressedLetters" is not a list of positions');
      }
      read.pressedLetters = pressedLetters as number[];
    }
    return read;
  } catch (error) {
    debugLog('LetterBoard: stored letters not readable:', error);
    return undefined;
  }
}
