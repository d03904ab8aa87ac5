import { GAP, LINE_END, type InsertWords } from '../../../../domain/model/tasks/InsertWords';
import { toTitleCase } from '../../../../utils/StringUtils';

/** One piece of the text as drawn: a word, a line end, or a gap with the word in it ("" when empty). */
export type TextPiece =
  | { kind: 'word'; text: string }
  | { kind: 'lineEnd' }
  | { kind: 'gap'; index: number; word: string };

/**
 * The words an insert-words answer has placed, read from the stored answer (a JSON list of one text
 * per gap, "" for an empty gap), and what follows from them: the chips still offered, the next
 * gap to fill and the text as drawn.
 */
export class InsertWordsAnswer {
  /** One entry per gap, in gap order; "" for an empty gap. */
  readonly insertedWords: readonly string[];

  /** An answer that is not a list of texts, or has fewer entries than there are words, counts as all gaps empty. */
  constructor(
    readonly task: InsertWords,
    answer: string,
  ) {
    this.insertedWords = readInserted(answer, task.wordsToInsert.length) ?? task.wordsToInsert.map(() => '');
  }

  /** The words still offered as chips: `wordsToInsert` less one equal word per placed word. */
  get remainingWords(): string[] {
    const remaining = this.task.wordsToInsert.slice();
    for (const word of this.insertedWords) {
      const at = remaining.indexOf(word);
      if (at !== -1) remaining.splice(at, 1);
    }
    return remaining;
  }

  /** Every gap holds a word (counting words that are empty in the content as placed). */
  get allWordsInserted(): boolean {
    return countEmpty(this.insertedWords) === countEmpty(this.task.wordsToInsert);
  }

  /** The task has a single gap. */
  get singleWordMode(): boolean {
    return this.task.wordsToInsert.filter((word) => word !== '').length === 1;
  }

  /** The empty gap after `selectedGap`, else the first empty one; −1 when every gap is filled. */
  nextEmptyGap(selectedGap: number): number {
    if (this.allWordsInserted) return -1;
    let first = -1;
    for (let gap = 0; gap < this.insertedWords.length; gap++) {
      if (this.insertedWords[gap] !== '') continue;
      if (gap > selectedGap) return gap;
      if (first === -1) first = gap;
    }
    return first;
  }

  /** The stored answer with `word` in gap `index` ("" takes the gap's word back). */
  withWord(index: number, word: string): string {
    const words = this.insertedWords.slice();
    words[index] = word;
    return JSON.stringify(words);
  }

  /** Gap `index` holds its correct word. */
  isGapCorrect(index: number): boolean {
    const word = this.insertedWords[index];
    return word !== undefined && word !== '' && word === this.task.correctWords[index];
  }

  /**
   * The text as drawn. A gap's word is title-cased when the gap begins a sentence: it is the first
   * gap with no word before it, or the last word before it ends a sentence (".", "!", "?" or a
   * closing quotation mark). A line end does not end a sentence.
   */
  get pieces(): TextPiece[] {
    const pieces: TextPiece[] = [];
    let gapIndex = 0;
    let lastWord: string | undefined;
    for (const piece of this.task.taskWords) {
      if (piece === LINE_END) pieces.push({ kind: 'lineEnd' });
      else if (piece.includes(GAP)) {
        const word = this.insertedWords[gapIndex] ?? '';
        const beginsSentence = lastWord === undefined ? gapIndex === 0 : endsSentence(lastWord);
        pieces.push({ kind: 'gap', index: gapIndex, word: beginsSentence ? toTitleCase(word) : word });
        gapIndex++;
      } else {
        pieces.push({ kind: 'word', text: piece });
        lastWord = piece;
      }
    }
    return pieces;
  }
}

function countEmpty(words: readonly string[]): number {
  return words.filter((word) => word === '').length;
}

function endsSentence(word: string): boolean {
  return /[.!?"]$/.test(word);
}

function readInserted(answer: string, length: number): string[] | undefined {
  if (answer === '') return undefined;
  try {
    const value: unknown = JSON.parse(answer);
    if (!Array.isArray(value) || !value.every((word) => typeof word === 'string') || value.length < length) return undefined;
    return value as string[];
  } catch {
    return undefined;
  }
}
