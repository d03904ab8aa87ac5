import { TaskType } from '../../enums/TaskType';
import { type StretchVisitor, takeMarkedWords } from './MarkedWords';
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
    // The pieces are cut while the words are taken out: one walk over the text instead of a second
    // one over the text with its gaps, split into lines.
    const pieces = new TaskWordsBuilder();
    const marked = takeMarkedWords(fields.text, gapFor, pieces);
    this.text = marked.text;
    this.correctWords = marked.words;
    this.wordsToInsert = shuffleInPlace(marked.words.slice(), random);
    this.taskWords = pieces.finish();
  }

  /** The JSON text of `correctWords` (a list of texts always encodes). */
  get correctAnswer(): string {
    return JSON.stringify(this.correctWords);
  }
}

/**
 * Cuts `taskWords` from the stretches of text around the gaps, giving what splitting `text` (with
 * "*** " in each gap) would: lines end at "\n", "\r\n" or "\r", a final line break ends the last line
 * rather than starting an empty one; a line's pieces lie between single spaces, trimmed and without
 * empty ones; punctuation after a gap becomes its own piece; each line ends with "\r".
 * Walked by character code rather than split or indexOf, which cost more than the few characters of a piece.
 */
class TaskWordsBuilder implements StretchVisitor {
  private readonly pieces: string[] = [];
  /** Whether the text with its gaps is empty or ends in a line break, so that no line is open. */
  private lineClosed = true;

  stretch(text: string, from: number, to: number, beforeWord: boolean): void {
    const pieces = this.pieces;
    let start = from;
    for (let i = from; i < to; i++) {
      const code = text.charCodeAt(i);
      if (code !== SPACE && code !== LF && code !== CR) continue;
      if (i > start) pushPiece(trimmed(text, start, i), pieces);
      if (code !== SPACE) {
        pieces.push(LINE_END);
        if (code === CR && text.charCodeAt(i + 1) === LF) i++;
      }
      start = i + 1;
    }
    if (beforeWord) {
      // The gap's "*** " joins the piece before it and ends it with its space.
      const piece = start < to ? text.slice(start, to) + GAP : GAP;
      pushPiece(isVisibleAscii(piece.charCodeAt(0)) ? piece : piece.trim(), pieces);
      this.lineClosed = false;
    } else {
      if (to > start) pushPiece(trimmed(text, start, to), pieces);
      if (to > from) this.lineClosed = isLineBreak(text.charCodeAt(to - 1));
    }
  }

  /** The pieces, the last line ended. */
  finish(): string[] {
    if (!this.lineClosed) this.pieces.push(LINE_END);
    return this.pieces;
  }
}

const SPACE = 32;
const LF = 10;
const CR = 13;

function isLineBreak(code: number): boolean {
  return code === LF || code === CR;
}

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
