import { TaskType } from '../../enums/TaskType';
import { type MarkedWords, takeMarkedWords } from './MarkedWords';
import { type RandomSource, shuffleInPlace, unseededRandom } from './RandomSource';
import { TaskBase, type TaskIds } from './TaskBase';

/** The mark of a gap in `taskWords`. */
export const GAP = '***';
/** The mark of a line's end in `taskWords`. */
export const LINE_END = '\r';

/** Sentences with gaps, and the words to drag into them. */
export class InsertWords extends TaskBase {
  readonly type = TaskType.INSERT_WORDS;
  get introTitle(): string {
    return 'Insert words into sentences';
  }
  get introText(): string {
    return 'Fill the gaps with the words given below';
  }
  readonly title: string;
  /** The text with each word to insert replaced by "*** ". */
  readonly text: string;
  /** The pieces to show: a piece containing "***" is a gap, "\r" ends a line, others are shown as they are. */
  readonly taskWords: readonly string[];
  /** The words to insert, mixed. */
  readonly wordsToInsert: readonly string[];
  /** The words to insert in gap order. */
  readonly correctWords: readonly string[];

  /** @throws Error when a "<" in the text is not followed by a ">". */
  constructor(fields: TaskIds & { title: string; text: string }, random: RandomSource = unseededRandom) {
    super(fields.id, fields.materialId);
    this.title = fields.title;
    const marked = InsertWords._fillInsertWords(fields.text);
    this.text = marked.text;
    this.correctWords = marked.words;
    this.wordsToInsert = shuffleInPlace(marked.words.slice(), random);
    this.taskWords = InsertWords._fillTask(InsertWords._lines(marked.text));
  }

  /** The words to insert, in gap order, and the text with "*** " in place of each. */
  static _fillInsertWords(text: string): MarkedWords {
    return takeMarkedWords(text, gapFor);
  }

  /** The pieces of all lines, each line ended by "\r". */
  static _fillTask(lines: readonly string[]): string[] {
    const taskWords: string[] = [];
    for (const line of lines) InsertWords._fillLine(line, taskWords);
    return taskWords;
  }

  /** The JSON text of `correctWords` (a list of texts always encodes). */
  get correctAnswer(): string {
    return JSON.stringify(this.correctWords);
  }

  /** Lines split at "\n", "\r\n" or "\r"; a final line break ends the last line rather than starting an empty one. */
  static _lines(text: string): string[] {
    if (text === '') return [];
    const lines = text.includes('\r') ? text.split(/\r\n|\r|\n/) : text.split('\n');
    if (lines[lines.length - 1] === '') lines.pop();
    return lines;
  }

  /** Appends the pieces of one line: punctuation after a gap becomes its own piece; the line ends with "\r". */
  static _fillLine(this: void, line: string, pieces: string[] = []): string[] {
    // The pieces between single spaces, trimmed and without empty ones; walked by character code
    // rather than split or indexOf, which cost more than the few characters of a piece.
    let start = 0;
    for (let i = 0; i <= line.length; i++) {
      if (i < line.length && line.charCodeAt(i) !== SPACE) continue;
      if (i > start) pushPiece(trimmed(line, start, i), pieces);
      start = i + 1;
    }
    pieces.push(LINE_END);
    return pieces;
  }
}

const SPACE = 32;

function pushPiece(piece: string, pieces: string[]): void {
  if (piece === '') return;
  if (isTrailingPunctuation(piece.charCodeAt(piece.length - 1)) && piece.includes(GAP)) pieces.push(piece.slice(0, -1), piece[piece.length - 1]!);
  else pieces.push(piece);
}

/** `line.slice(start, end).trim()`, without the trim for the usual piece that starts and ends in visible ASCII. */
function trimmed(line: string, start: number, end: number): string {
  const piece = line.slice(start, end);
  return isVisibleAscii(line.charCodeAt(start)) && isVisibleAscii(line.charCodeAt(end - 1)) ? piece : piece.trim();
}

function isVisibleAscii(code: number): boolean {
  return code > 32 && code < 127;
}

/** One of , . ! ? - : ; */
function isTrailingPunctuation(code: number): boolean {
  return code === 44 || code === 46 || code === 33 || code === 63 || code === 45 || code === 58 || code === 59;
}

/** What stands in the text for a word to insert (one string for all, not one built per gap). */
const GAP_IN_TEXT = `${GAP} `;

function gapFor(): string {
  return GAP_IN_TEXT;
}
