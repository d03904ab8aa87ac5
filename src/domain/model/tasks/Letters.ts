import { type RandomSource, shuffleInPlace } from './RandomSource';

/** The letters that typing tasks pad their letter choice with. */
export const ALPHABET = 'abcdefghijklmnopqrstuvwxyz';
/** Typing tasks always offer at least this many letters. */
export const MIN_LETTER_COUNT = 10;

/** Appends the characters of a text to `letters`, one entry each (code points, so a letter is never split in two). */
export function pushCharacters(letters: string[], text: string): string[] {
  for (let i = 0; i < text.length; i++) {
    if (startsPair(text, i)) letters.push(text.slice(i, ++i + 1));
    else letters.push(text[i]!);
  }
  return letters;
}

/** The number of characters of a text, counted as `pushCharacters` splits it. */
export function characterCount(text: string): number {
  let count = text.length;
  for (let i = 0; i < text.length; i++) {
    if (startsPair(text, i)) {
      count--;
      i++;
    }
  }
  return count;
}

/** A high surrogate followed by a low one: one character in two code units (a lone one counts alone, as string iteration does). */
function startsPair(text: string, i: number): boolean {
  const code = text.charCodeAt(i);
  if (code < 0xd800 || code > 0xdbff) return false;
  const next = text.charCodeAt(i + 1);
  return next >= 0xdc00 && next <= 0xdfff;
}

/**
 * The characters of the texts, padded with uniformly drawn letters of `ALPHABET` up to
 * `MIN_LETTER_COUNT`, then shuffled. The list is made at its final size, as it is kept: sized by
 * code units and cut back in the rare text with surrogate pairs, so the texts are walked only once.
 */
export function mixedLetters(texts: readonly string[], random: RandomSource): string[] {
  let units = 0;
  for (let i = 0; i < texts.length; i++) units += texts[i]!.length;
  const letters = new Array<string>(Math.max(units, MIN_LETTER_COUNT));
  let at = 0;
  for (let t = 0; t < texts.length; t++) {
    const text = texts[t]!;
    for (let i = 0; i < text.length; i++) letters[at++] = startsPair(text, i) ? text.slice(i, ++i + 1) : text[i]!;
  }
  while (at < MIN_LETTER_COUNT) letters[at++] = ALPHABET[Math.floor(random() * ALPHABET.length)]!;
  if (at < letters.length) letters.length = at;
  return shuffleInPlace(letters, random);
}
