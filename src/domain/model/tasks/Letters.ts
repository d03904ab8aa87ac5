import { type RandomSource, shuffleInPlace } from './RandomSource';

/** The letters that typing tasks pad their letter choice with. */
export const ALPHABET = 'abcdefghijklmnopqrstuvwxyz';
/** Typing tasks always offer at least this many letters. */
export const MIN_LETTER_COUNT = 10;

const SURROGATE = /[\uD800-\uDFFF]/;

/** Appends the characters of a text to `letters`, one entry each (code points, so a letter is never split in two). */
export function pushCharacters(letters: string[], text: string): string[] {
  if (SURROGATE.test(text)) {
    for (const character of text) letters.push(character);
  } else {
    for (let i = 0; i < text.length; i++) letters.push(text[i]!);
  }
  return letters;
}

/** The number of characters of a text, counted as `pushCharacters` splits it. */
export function characterCount(text: string): number {
  return SURROGATE.test(text) ? Array.from(text).length : text.length;
}

/** Pads the letters with uniformly drawn letters of `ALPHABET` up to `MIN_LETTER_COUNT`, then shuffles them. */
export function padAndShuffleLetters(letters: string[], random: RandomSource): string[] {
  while (letters.length < MIN_LETTER_COUNT) letters.push(ALPHABET[Math.floor(random() * ALPHABET.length)]!);
  return shuffleInPlace(letters, random);
}
