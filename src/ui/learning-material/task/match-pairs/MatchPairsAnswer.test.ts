/*
 * Checks how a stored match-pairs answer is read back, changed by a match and judged. Each test
 * builds an answer from two stored texts, the rows and the matched rows, and compares the texts
 * that a match returns. A match leaves its answer object unchanged, so several calls on one object
 * all start from the same rows.
 */
import { describe, expect, it } from 'vitest';
import { MatchPairs } from '../../../../domain/model/tasks/MatchPairs';
import { captureDebugLog, setDebugLogSink } from '../../../../utils/debugLog';
import { MatchPairsAnswer } from './MatchPairsAnswer';

const pairs = [
  ['cat', 'Katze'],
  ['dog', 'Hund'],
  ['cow', 'Kuh'],
];
const task = () => new MatchPairs({ id: 1, materialId: 1, pairs });
/**
 * Left words keep the task's order, and the text has the same JSON form that `match` writes, so
 * results can be compared as exact strings.
 */
const rows = (right: string[]) => JSON.stringify(pairs.map((pair, row) => [pair[0], right[row]]));

describe('MatchPairsAnswer', () => {
  it('starts from the task columns and swaps the chosen right word into the left row', () => {
    const matchTask = task();
    const fresh = new MatchPairsAnswer(matchTask, '', '');
    expect(fresh.columns).toBe(matchTask.columns);
    const stored = new MatchPairsAnswer(matchTask, rows(['Kuh', 'Katze', 'Hund']), '');
    // "Katze" (row 1) moves into row 0; "Kuh" goes to row 1.
    expect(stored.match(0, 1)).toEqual({ answer: rows(['Katze', 'Kuh', 'Hund']), extra: '{"checkedPairs":[0]}', complete: false });
    // Matching a row with its own right word moves nothing.
    expect(stored.match(2, 2).answer).toBe(rows(['Kuh', 'Katze', 'Hund']));
  });

  it('judges rows by the task pairs and completes with the last newly matched row', () => {
    const answer = new MatchPairsAnswer(task(), rows(['Katze', 'Kuh', 'Hund']), '{"checkedPairs":[0,1]}');
    expect([0, 1, 2].map((row) => answer.pairIsCorrect(row))).toEqual([true, false, false]);
    // Re-matching a matched row keeps the list as it is.
    expect(answer.match(1, 2)).toEqual({ answer: rows(['Katze', 'Hund', 'Kuh']), extra: '{"checkedPairs":[0,1]}', complete: false });
    // Row 2 joins 0 and 1, making three of three. Completion counts matched rows, not correct
    // ones: row 1 still holds "Kuh".
    expect(answer.match(2, 2).complete).toBe(true);
  });

  // In the last case both texts parse, so nothing is logged: one row against three drops the
  // columns, and row 7 is filtered out while 0 stays.
  it.each([
    ['no JSON', '[["cat"', '{', [], true],
    ['pairs of one text and no list of rows', '[["cat"],["dog"],["cow"]]', '{"checkedPairs":"0"}', [], true],
    ['rows that no longer fit the task', '[["cat","Katze"]]', '{"checkedPairs":[0,7]}', [0], false],
  ])('falls back to the task columns for %s', (_, answer, extra, checked, logged) => {
    const lines = captureDebugLog();
    const matchTask = task();
    const read = new MatchPairsAnswer(matchTask, answer, extra);
    // The constructor does all the reading, so its log lines are already captured here.
    setDebugLogSink(undefined);
    expect(read.columns).toBe(matchTask.columns);
    expect(read.checkedPairs).toEqual(checked);
    expect(lines.some((line) => line.startsWith('MatchPairsView:'))).toBe(logged);
  });
});
