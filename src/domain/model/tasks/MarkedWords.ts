/** A text whose words to find were marked "<like this>", split into the words and the rest. */
export interface MarkedWords {
  /** The text with each marked word replaced by `placeholder(word)`. */
  text: string;
  /** The marked words in text order. */
  words: string[];
}

/**
 * Takes out, one after another, the word between the first "<" and the first ">".
 * @throws Error when a "<" is not followed by a ">" (the first ">" must come after the first "<").
 */
export function takeMarkedWords(text: string, placeholder: (word: string) => string): MarkedWords {
  const words: string[] = [];
  for (let open = text.indexOf('<'); open >= 0; open = text.indexOf('<')) {
    const close = text.indexOf('>');
    if (close < open) throw new Error('"<" without a following ">"');
    const word = text.slice(open + 1, close);
    words.push(word);
    text = text.slice(0, open) + placeholder(word) + text.slice(close + 1);
  }
  return { text, words };
}
