import type { MatchPairs } from '../../../../domain/model/tasks/MatchPairs';
import { debugLog } from '../../../../utils/debugLog';

/** The left or the right column. */
export type Column = 0 | 1;

/**
 * A match-pairs answer as stored: the rows (the stored pairs, or the task's prepared columns while
 * nothing is stored) and the rows matched so far.
 */
export class MatchPairsAnswer {
  /** The left and the right column, one entry per row. */
  readonly columns: readonly [readonly string[], readonly string[]];
  /** The rows the learner has matched, each once, in the order first matched. */
  readonly checkedPairs: readonly number[];

  /**
   * An answer or `extra` that cannot be read gives the task's columns or no matched row; so do
   * stored rows that no longer fit the task (its content changed since).
   */
  constructor(
    readonly task: MatchPairs,
    answer: string,
    extra: string,
  ) {
    const rows = task.pairs.length;
    const stored = answer === '' ? undefined : readColumns(answer);
    this.columns = stored !== undefined && stored[0].length === rows ? stored : task.columns;
    this.checkedPairs = (extra === '' ? [] : (readCheckedPairs(extra) ?? [])).filter((row) => row >= 0 && row < rows);
  }

  /** Row `i` holds the task's pair `i`. */
  pairIsCorrect(i: number): boolean {
    const pair = this.task.pairs[i];
    return pair !== undefined && this.columns[0][i] === pair[0] && this.columns[1][i] === pair[1];
  }

  /**
   * Matches left row `left` with the right word of row `right`: the right word moves into row `left`
   * (the word there takes its place) and row `left` counts as matched. Gives the texts to store and
   * whether every row is now matched, which checks the answer.
   */
  match(left: number, right: number): { answer: string; extra: string; complete: boolean } {
    const rightColumn = this.columns[1].slice();
    [rightColumn[left], rightColumn[right]] = [rightColumn[right]!, rightColumn[left]!];
    const pairs = this.columns[0].map((text, row) => [text, rightColumn[row]!]);
    const checked = this.checkedPairs.includes(left) ? this.checkedPairs.slice() : [...this.checkedPairs, left];
    return {
      answer: JSON.stringify(pairs),
      extra: JSON.stringify({ checkedPairs: checked }),
      complete: checked.length === this.task.pairs.length,
    };
  }
}

function readColumns(answer: string): [string[], string[]] | undefined {
  try {
    const pairs: unknown = JSON.parse(answer);
    if (!Array.isArray(pairs) || !pairs.every((pair) => Array.isArray(pair) && pair.length >= 2 && pair.every((text) => typeof text === 'string'))) {
      throw new Error('not a list of pairs of texts');
    }
    const rows = pairs as string[][];
    return [rows.map((pair) => pair[0]!), rows.map((pair) => pair[1]!)];
  } catch (error) {
    debugLog('MatchPairsView: stored pairs not readable:', error);
    return undefined;
  }
}

function readCheckedPairs(extra: string): number[] | undefined {
  try {
    const value: unknown = JSON.parse(extra);
    const checked = typeof value === 'object' && value !== null ? (value as Record<string, unknown>).checkedPairs : undefined;
    if (!Array.isArray(checked) || !checked.every((row) => Number.isInteger(row))) throw new Error('no list of rows under "checkedPairs"');
    return checked as number[];
  } catch (error) {
    debugLog('MatchPairsView: matched rows not readable:', error);
    return undefined;
  }
}
