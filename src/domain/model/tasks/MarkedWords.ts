/** A text whose words to find were marked "<like this>", split into the words and the rest. */
export interface MarkedWords {
  /** The text with each marked word replaced by `placeholder(word)`. */
  text: string;
  /** The marked words in text order. */
  words: string[];
}

/** Told, in text order, of each stretch of the text outside the marked words. */
export interface StretchVisitor {
  /** `text` from `from` to `to` (exclusive); `beforeWord` when a marked word follows it. */
  stretch(text: string, from: number, to: number, beforeWord: boolean): void;
}

/**
 * Takes out, one after another, the word between the first "<" and the first ">".
 * One pass from left to right gives the same as rescanning the text after every replacement: the
 * placeholders hold no "<" or ">", and a ">" left before a "<" fails at the step that reaches it.
 * A `visitor` sees the rest of the text in the same pass, so that callers need not walk it again.
 * @throws Error when a "<" is not followed by a ">" (the first ">" must come after the first "<").
 */
export function takeMarkedWords(text: string, placeholder: (word: string) => string, visitor?: StretchVisitor): MarkedWords {
  const words: string[] = [];
  let open = text.indexOf('<');
  if (open < 0) {
    visitor?.stretch(text, 0, text.length, false);
    return { text, words };
  }
  let shown = '';
  let from = 0;
  for (; open >= 0; open = text.indexOf('<', from)) {
    const close = text.indexOf('>', from);
    if (close < open) throw new Error('"<" without a following ">"');
    const word = text.slice(open + 1, close);
    words.push(word);
    visitor?.stretch(text, from, open, true);
    shown += text.slice(from, open) + placeholder(word);
    from = close + 1;
  }
  visitor?.stretch(text, from, text.length, false);
  return { text: shown + text.slice(from), words };
}
