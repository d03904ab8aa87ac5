/** A text whose words to find were marked "<like this>", split into the words and the rest. */
export interface MarkedWords {
  /** The text with each marked word replaced by `placeholder(word)`. */
  text: string;
  /** The marked words in text order. */
  words: string[];
}

/** The failure of a text with a "<" that no ">" follows. */
export const UNCLOSED_MARK = '"<" without a following ">"';

/**
 * Takes out, one after another, the word between the first "<" and the first ">".
 * One pass from left to right gives the same as rescanning the text after every replacement: the
 * placeholders hold no "<" or ">", and a ">" left before a "<" fails at the step that reaches it.
 * @throws Error when a "<" is not followed by a ">" (the first ">" must come after the first "<").
 */
export function takeMarkedWords(text: string, placeholder: (word: string) => string): MarkedWords {
  const words: string[] = [];
  let open = text.indexOf('<');
  if (open < 0) return { text, words };
  let shown = '';
  let from = 0;
  for (; open >= 0; open = text.indexOf('<', from)) {
    const close = text.indexOf('>', from);
    if (close < open) throw new Error(UNCLOSED_MARK);
    const word = text.slice(open + 1, close);
    words.push(word);
    shown += text.slice(from, open) + placeholder(word);
    from = close + 1;
  }
  return { text: shown + text.slice(from), words };
}
