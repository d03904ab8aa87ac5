import { TaskType } from '../../enums/TaskType';
import { UNCLOSED_MARK } from './MarkedWords';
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
    const words: string[] = [];
    const pieces: string[] = [];
    this.text = cutGaps(fields.text, words, pieces);
    this.correctWords = words;
    this.wordsToInsert = shuffleInPlace(words.slice(), random);
    this.taskWords = pieces;
  }

  /** The JSON text of `correctWords` (a list of texts always encodes). */
  get correctAnswer(): string {
    return JSON.stringify(this.correctWords);
  }
}

/**
 * Takes out, one after another, the word between the first "<" and the first ">" (as
 * `takeMarkedWords` does) into `words`, and cuts `taskWords` into `pieces` in the same walk over the
 * characters, giving what splitting the text with "*** " in each gap would: lines end at "\n",
 * "\r\n" or "\r", a final line break ends the last line rather than starting an empty one; a line's
 * pieces lie between single spaces, trimmed and without empty ones; punctuation after a gap becomes
 * its own piece; each line ends with "\r".
 * One walk by character code: a second one over the text with its gaps, or split and indexOf, cost
 * more than the few characters of a piece.
 * @returns the text with "*** " in place of each word.
 * @throws Error when a "<" is not followed by a ">" (the first ">" must come after the first "<").
 */
function cutGaps(text: string, words: string[], pieces: string[]): string {
  let shown = '';
  /** The end of the text already copied into `shown`, just after the last word taken out. */
  let copied = 0;
  /** The start of the piece being walked. */
  let start = 0;
  /** Whether that piece holds a "*", so that it may hold a gap mark of the text itself. */
  let star = false;
  /** Whether a ">" stands between the last word and the walk. */
  let closeSeen = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // Letters, the most of any text, are above every mark the walk looks for.
    if (code > GREATER_THAN) continue;
    if (code === LESS_THAN) {
      const close = closeSeen ? -1 : text.indexOf('>', i + 1);
      if (close < 0) throw new Error(UNCLOSED_MARK);
      words.push(text.slice(i + 1, close));
      // The gap's "*** " joins the piece before it and ends it with its space.
      const piece = start < i ? text.slice(start, i) + GAP : GAP;
      pushPiece(isVisibleAscii(piece.charCodeAt(0)) ? piece : piece.trim(), pieces, false);
      shown += text.slice(copied, i) + GAP_IN_TEXT;
      i = close;
      copied = start = close + 1;
      star = false;
    } else if (code === SPACE || code === LF || code === CR) {
      if (i > start) pushPiece(trimmed(text, start, i), pieces, star);
      if (code !== SPACE) {
        pieces.push(LINE_END);
        if (code === CR && text.charCodeAt(i + 1) === LF) i++;
      }
      start = i + 1;
      star = false;
    } else if (code === GREATER_THAN) closeSeen = true;
    else if (code === STAR) star = true;
  }
  if (text.length > start) pushPiece(trimmed(text, start, text.length), pieces, star);
  // The last line is open unless the text is empty or ends in a line break.
  const lineClosed = text.length > copied ? isLineBreak(text.charCodeAt(text.length - 1)) : words.length === 0;
  if (!lineClosed) pieces.push(LINE_END);
  return copied === 0 ? text : shown + text.slice(copied);
}

const SPACE = 32;
const LF = 10;
const CR = 13;
const STAR = 42;
const LESS_THAN = 60;
const GREATER_THAN = 62;

function isLineBreak(code: number): boolean {
  return code === LF || code === CR;
}

/** `mayHoldGap` when the piece holds a "*": only then can it hold a gap mark to split off punctuation from. */
function pushPiece(piece: string, pieces: string[], mayHoldGap: boolean): void {
  if (piece === '') return;
  if (mayHoldGap && isTrailingPunctuation(piece.charCodeAt(piece.length - 1)) && piece.includes(GAP)) pieces.push(piece.slice(0, -1), piece[piece.length - 1]!);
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
