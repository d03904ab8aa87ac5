import { TaskType } from '../../enums/TaskType';
import { type RandomSource, shuffleInPlace, unseededRandom } from './RandomSource';
import { TaskBase, type TaskIds } from './TaskBase';

/** How often the right column is reshuffled at most while some text stays in its own row. */
const MAX_SHUFFLES = 10;

/** Two columns of texts to pair up; the right column is mixed. */
export class MatchPairs extends TaskBase {
  readonly type = TaskType.MATCH_PAIRS;
  get introTitle(): string {
    return 'Match words';
  }
  get introText(): string {
    return 'Find the best matching pair for each word in the left column';
  }
  /** The pairs as read; each has at least two texts, of which the first two are used. */
  readonly pairs: readonly (readonly string[])[];
  // Set by shuffle() in the constructor; an initial value would be two lists made only to be dropped.
  private _columns!: readonly [readonly string[], readonly string[]];
  private readonly random: RandomSource;

  constructor(fields: TaskIds & { pairs: readonly (readonly string[])[] }, random: RandomSource = unseededRandom) {
    super(fields.id, fields.materialId);
    this.pairs = fields.pairs;
    this.random = random;
    this.shuffle();
  }

  /** Left column in document order, right column mixed. */
  get columns(): readonly [readonly string[], readonly string[]] {
    return this._columns;
  }

  /**
   * Gives the right column a new order (also used when an answer is cleared): reshuffled up to 10
   * times until no text stays in its row, the last shuffle kept either way.
   */
  shuffle(): void {
    // Both columns in one walk, each made at its size; the right one is then mixed in place and
    // checked against the pairs themselves, so no copy of it in document order is made.
    const pairs = this.pairs;
    const left = new Array<string>(pairs.length);
    const right = new Array<string>(pairs.length);
    for (let row = 0; row < pairs.length; row++) {
      left[row] = pairs[row]![0]!;
      right[row] = pairs[row]![1]!;
    }
    for (let attempt = 0; attempt < MAX_SHUFFLES; attempt++) {
      shuffleInPlace(right, this.random);
      if (!keepsAnyRow(right, pairs)) break;
    }
    this._columns = [left, right];
  }

  /** The JSON text of `pairs` in document order (lists of texts always encode). */
  get correctAnswer(): string {
    return JSON.stringify(this.pairs);
  }
}

/** Whether some text of the mixed right column still stands in its pair's row. */
function keepsAnyRow(right: readonly string[], pairs: readonly (readonly string[])[]): boolean {
  for (let row = 0; row < pairs.length; row++) if (right[row] === pairs[row]![1]) return true;
  return false;
}
