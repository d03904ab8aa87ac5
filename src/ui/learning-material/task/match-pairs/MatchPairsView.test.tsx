// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MatchPairs } from '../../../../domain/model/tasks/MatchPairs';
import { releaseTestPlatforms } from '../../../../platform/testing/installTestPlatform';
import { showTaskPage, type TaskPage } from '../../../testing/taskPageKit';

// Unmounting comes first, so no rendered page is left when the test platforms are released.
afterEach(() => {
  cleanup();
  releaseTestPlatforms();
});

/**
 * The index of a pair is its row, and row i is correct when it holds the right word of pair i. The
 * start order below puts no word in its own row, so each row is WRONG if judged where it stands.
 */
const pairs = [
  ['cat', 'Katze'],
  ['dog', 'Hund'],
  ['cow', 'Kuh'],
  ['hen', 'Huhn'],
];
// A stored order of the right column, so that the test knows where each word stands.
const startRows = ['Hund', 'Kuh', 'Huhn', 'Katze'];
/**
 * The left words keep their order and only the right words vary, so `stored(startRows)` begins
 * [["cat","Hund"],["dog","Kuh"].
 */
const stored = (right: string[]) => JSON.stringify(pairs.map((pair, row) => [pair[0], right[row]]));
const matchPairs = () => new MatchPairs({ id: 1, materialId: 1, pairs });

/**
 * Queried anew on each call, because cells change their text and state after a match. The index in
 * the result is the row.
 */
const column = (name: 'Words' | 'Matches') => within(screen.getByRole('group', { name })).getAllByRole('button');
/** Each row as "left=right STATE". */
const rows = () => column('Words').map((cell, row) => `${cell.textContent}=${column('Matches')[row]!.textContent} ${cell.getAttribute('data-state')}`);

/**
 * For the tap that completes a selection: the view applies the match in an effect and then clears
 * both selected cells. After a first tap alone the wait would time out, since that cell stays
 * SELECTED.
 */
async function tap(name: 'Words' | 'Matches', row: number, page: TaskPage) {
  fireEvent.click(column(name)[row]!);
  await waitFor(() => expect(document.querySelector('[data-state="SELECTED"]')).toBeNull());
  await page.settle();
}

describe('MatchPairsView', () => {
  it('moves the chosen right word into the left row and colours the row at once; a green row takes no more taps', async () => {
    const page = await showTaskPage(matchPairs(), { answer: { answer: stored(startRows) } });
    fireEvent.click(column('Words')[0]!);
    expect(column('Words')[0]!.getAttribute('aria-pressed')).toBe('true');
    // Katze stands in row 3, so it trades places with Hund in row 0.
    await tap('Matches', 3, page);
    expect(rows()).toEqual(['cat=Katze CORRECT', 'dog=Kuh DEFAULT', 'cow=Huhn DEFAULT', 'hen=Hund DEFAULT']);
    // Only row 0 counts as matched, and the answer stays unchecked until all four rows do.
    expect(await page.storedAnswer()).toMatchObject({ answer: stored(['Katze', 'Kuh', 'Huhn', 'Hund']), extra: '{"checkedPairs":[0]}', isChecked: false });

    // Both cells of row 0 are now CORRECT, so neither tap may select anything.
    fireEvent.click(column('Words')[0]!);
    fireEvent.click(column('Matches')[0]!);
    expect(document.querySelector('[data-state="SELECTED"]')).toBeNull();
  });

  it('matches the same way when the right word is chosen first, and lets a second tap deselect', async () => {
    const page = await showTaskPage(matchPairs(), { answer: { answer: stored(startRows) } });
    fireEvent.click(column('Matches')[1]!);
    fireEvent.click(column('Matches')[1]!);
    expect(column('Matches')[1]!.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(column('Matches')[1]!);
    // Kuh moves from row 1 to row 2 and Huhn takes its place. Row 1 was never matched itself, so
    // it stays DEFAULT.
    await tap('Words', 2, page);
    expect(rows()[2]).toBe('cow=Kuh CORRECT');
    expect(rows()[1]).toBe('dog=Huhn DEFAULT');
  });

  it('checks a row in place, turns wrong rows red, checks the answer with the fourth row and re-checks after a new match', async () => {
    const page = await showTaskPage(matchPairs(), { answer: { answer: stored(startRows) } });
    // Each left word with the right word already in its row: nothing moves, every row is judged.
    for (const row of [0, 1, 2]) {
      fireEvent.click(column('Words')[row]!);
      await tap('Matches', row, page);
    }
    expect(page.bloc.state.taskAnswer.isChecked).toBe(false);
    expect(rows()).toEqual(['cat=Hund WRONG', 'dog=Kuh WRONG', 'cow=Huhn WRONG', 'hen=Katze DEFAULT']);
    // The fourth matched row makes the answer complete, which triggers the check without a button.
    fireEvent.click(column('Words')[3]!);
    await tap('Matches', 3, page);
    expect(await page.storedAnswer()).toMatchObject({ isChecked: true, isCorrect: false, extra: '{"checkedPairs":[0,1,2,3]}' });
    expect(within(screen.getByRole('group', { name: 'Answer' })).getAllByRole('button').map((button) => button.textContent)).toEqual(['Retry', 'Next task']);

    // Red rows can be matched again; each match checks the whole answer again.
    const fixes: [number, number][] = [
      [0, 3],
      [1, 3],
      [2, 3],
    ];
    // The order matters, as each swap leaves the word needed next in row 3: Hund after the first,
    // Kuh after the second. The third leaves Huhn there, so hen turns green without a tap of its
    // own.
    for (const [left, right] of fixes) {
      fireEvent.click(column('Words')[left]!);
      await tap('Matches', right, page);
    }
    expect(rows().every((row) => row.endsWith('CORRECT'))).toBe(true);
    expect(await page.storedAnswer()).toMatchObject({ isChecked: true, isCorrect: true, answer: JSON.stringify(pairs) });

    // Retry mixes the right column anew and forgets the matched rows.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows().every((row) => row.endsWith('DEFAULT'))).toBe(true));
    expect(await page.storedAnswer()).toMatchObject({ answer: '', extra: '', isChecked: false });
  });

  it('ignores taps in review mode', async () => {
    // The colours come from the stored `checkedPairs`; dog=Kuh is judged WRONG and must not become
    // SELECTED.
    await showTaskPage(matchPairs(), { answer: { answer: stored(startRows), extra: '{"checkedPairs":[0,1,2,3]}', isChecked: true }, isCompleted: true });
    fireEvent.click(column('Words')[1]!);
    expect(column('Words')[1]!.getAttribute('data-state')).toBe('WRONG');
  });

  it.each([
    [360, '56px', '16px'],
    [414, '64px', '20px'],
  ])('at a screen %i wide draws cells %s high in %s type', async (screenWidth, height, fontSize) => {
    // The view reads the width once, when it mounts, so it has to be set before rendering. The two
    // widths lie on either side of the 375 limit.
    await showTaskPage(matchPairs(), { screenWidth });
    expect([column('Words')[0]!.style.height, column('Words')[0]!.style.fontSize]).toEqual([height, fontSize]);
  });
});
