import { type RandomSource, shuffleInPlace } from './RandomSource';

/** The letters that typing tasks pad their letter choice with. */
export const ALPHABET = 'abcdefghijklmnopqrstuvwxyz';
/** Typing tasks always offer at least this many letters. */
export const MIN_LETTER_COUNT = 10;

/** The characters of a text, one entry each (code points, so a letter is never split in two). */
export function charactersOf(text: string): string[] {
  return Array.from(text);
}

/** Pads the letters with uniformly drawn letters of `ALPHABET` up to `MIN_LETTER_COUNT`, then shuffles them. */
export function padAndShuffleLetters(letters: string[], random: RandomSource): string[] {
  while (letters.length < MIN_LETTER_COUNT) letters.push(ALPHABET[Math.floor(random() * ALPHABET.length)]!);
  return shuffleInPlace(letters, random);
}
