// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { InsertWords } from '../../../../domain/model/tasks/InsertWords';
import { releaseTestPlatforms } from '../../../../platform/testing/installTestPlatform';
import { inWrittenOrder, showTaskPage, type TaskPage } from '../../../testing/taskPageKit';

// Unmounting comes first: it runs the view's effect cleanup, which clears an insert timer still
// pending, so no word lands after its test has ended.
afterEach(() => {
  cleanup();
  releaseTestPlatforms();
});

// Written order: the chips come in gap order.
const insertWords = (text: string) => new InsertWords({ id: 1, materialId: 1, title: 'Fill in', text }, inWrittenOrder);

/**
 * Matches only the start of the label, since the rest changes with word and verdict ("Gap 1:
 * empty", "Gap 2: here, wrong"). The result is in document order, so index 0 is Gap 1.
 */
const gaps = () => screen.getAllByRole('button', { name: /^Gap / });
/** The gaps as text: the selected one in brackets, an empty one as "_". */
const gapText = () => gaps().map((gap) => (gap.getAttribute('aria-current') ? `[${gap.textContent!.trim() || '_'}]` : gap.textContent!.trim() || '_')).join(' ');
/**
 * A chip that is still shrinking is listed too, because it stays in the document until its word
 * has landed.
 */
const chips = () => Array.from(document.querySelectorAll('.q-word-chip'), (chip) => chip.textContent);
/**
 * Searching inside the chip group keeps a gap that shows the same word from matching. The name is
 * the chip's lower-case text, and two chips with equal text would make the query throw.
 */
const chip = (word: string) => within(screen.getByRole('group', { name: 'Answer' })).getByRole('button', { name: word });
const checkEnabled = () => screen.getByRole('button', { name: 'Check answer' }).getAttribute('aria-disabled') !== 'true';

/** Taps a chip and waits for its word to land (after the chip has shrunk away). */
async function insert(word: string, page: TaskPage) {
  // A landing word changes this text, so the change marks the landing. An ignored tap leaves it as
  // it was, and the wait below fails by timeout.
  const before = gapText();
  fireEvent.click(chip(word));
  await waitFor(() => expect(gapText()).not.toBe(before));
  await page.settle();
}

describe('InsertWordsView', () => {
  it('fills the selected gap with a tapped chip after its shrink, moving on to the next empty gap', async () => {
    const page = await showTaskPage(insertWords('Lucy <wakes> up and <reads>.'));
    expect([gapText(), chips(), checkEnabled()]).toEqual(['[_] _', ['wakes', 'reads'], false]);

    fireEvent.click(chip('wakes'));
    // The chip shrinks first; the word lands about 0.3 s later.
    expect(document.querySelector('[data-shrinking]')?.textContent).toBe('wakes');
    // The answer is updated in the timer callback, not in the tap, so the gap is still empty here.
    expect(gapText()).toBe('[_] _');
    await waitFor(() => expect(gapText()).toBe('wakes [_]'));
    await page.settle();
    expect([chips(), checkEnabled()]).toEqual([['reads'], false]);

    await insert('reads', page);
    // No empty gap is left to move on to, so no gap is bracketed, and the check becomes possible.
    expect([gapText(), chips(), checkEnabled()]).toEqual(['wakes reads', [], true]);
    expect(await page.storedAnswer()).toMatchObject({ answer: '["wakes","reads"]', isChecked: false });
  });

  it('inserts a chip tapped twice in quick succession only once', async () => {
    const page = await showTaskPage(insertWords('I <am> <here> now'));
    fireEvent.click(chip('am'));
    // The first tap has already set `inserting`, so `insertWord` returns early for this other
    // chip.
    fireEvent.click(chip('here'));
    await waitFor(() => expect(gapText()).toBe('am [_]'));
    // 400 ms outlasts the 301 ms insert delay, so a second insertion, had one been started, would
    // show up in the expectations below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await page.settle();
    expect([gapText(), chips()]).toEqual(['am [_]', ['here']]);
  });

  it('takes a word back when its gap is tapped: the gap is selected and the word is a chip again', async () => {
    const page = await showTaskPage(insertWords('I <am> <here> now'), { answer: { answer: '["am","here"]' } });
    expect(gapText()).toBe('am here');
    fireEvent.click(gaps()[0]!);
    await page.settle();
    expect([gapText(), chips()]).toEqual(['[_] here', ['am']]);
    // The emptied gap is stored as an empty string, which keeps "here" at its own position in the
    // list.
    expect(await page.storedAnswer()).toMatchObject({ answer: '["","here"]' });
  });

  it('capitalises a word that begins a sentence, keeping the chip lower case', async () => {
    const page = await showTaskPage(insertWords('<then> it rains. <it> <IS> wet!'), { answer: { answer: '["then","","IS"]' } });
    // Both gaps after "rains." begin a sentence (a gap is no word of its own): title case, rest lower.
    expect(gapText()).toBe('Then [_] Is');
    await insert('it', page);
    expect(gapText()).toBe('Then It Is');
    // The capital exists only on the page: the stored words keep their own spelling, "it" and
    // "IS".
    expect(await page.storedAnswer()).toMatchObject({ answer: '["then","it","IS"]' });
    // Chips are shown in lower case.
    fireEvent.click(gaps()[2]!);
    await page.settle();
    expect(chips()).toEqual(['is']);
  });

  it('shows mistakes after a wrong check: every gap green or red', async () => {
    const page = await showTaskPage(insertWords('I <am> <here> now'), { answer: { answer: '["here","am"]' } });
    fireEvent.click(screen.getByRole('button', { name: 'Check answer' }));
    await page.settle();
    // With every gap filled none is selected, so the state is not SELECTED, and a wrong check
    // alone does not colour the gaps.
    expect(gaps().map((gap) => gap.getAttribute('data-state'))).toEqual(['DEFAULT', 'DEFAULT']);
    fireEvent.click(screen.getByRole('button', { name: 'Show mistakes' }));
    expect(gaps().map((gap) => gap.getAttribute('data-state'))).toEqual(['WRONG', 'WRONG']);
    expect(screen.queryByRole('button', { name: 'Show mistakes' })).toBeNull();

    // Retry: gaps empty, every word a chip, the first gap selected.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(gapText()).toBe('[_] _'));
    expect(chips()).toEqual(['am', 'here']);
  });

  // Columns after the name: text, stored answer, whether it is correct, the expected gap states,
  // and whether "Show mistakes" is offered. In the single-gap row `singleWordMode` leaves the
  // button out.
  it.each([
    ['a correct answer: green at once, no button', 'I <am> <here> now', '["am","here"]', true, ['CORRECT', 'CORRECT'], false],
    ['a wrong answer with a single gap: no "Show mistakes"', 'I <am> now', '["here"]', false, ['DEFAULT'], false],
    ['a wrong answer with two gaps: "Show mistakes"', 'I <am> <here> now', '["here","am"]', false, ['DEFAULT', 'DEFAULT'], true],
  ])('after checking %s', async (_, text, answer, isCorrect, states, offered) => {
    await showTaskPage(insertWords(text), { answer: { answer, isChecked: true, isCorrect } });
    expect(gaps().map((gap) => gap.getAttribute('data-state'))).toEqual(states);
    expect(screen.queryByRole('button', { name: 'Show mistakes' }) !== null).toBe(offered);
  });

  it.each([
    ['wrong', '["here","am"]', false, ['WRONG', 'WRONG'], 'Correct answer isamhere'],
    ['correct', '["am","here"]', true, ['CORRECT', 'CORRECT'], undefined],
  ])('in review mode colours a %s answer and names the correct words only when wrong', async (_, answer, isCorrect, states, balloon) => {
    // `isCompleted` turns the mistakes on during rendering, so the gaps are coloured without a tap
    // on "Show mistakes".
    await showTaskPage(insertWords('I <am> <here> now'), { answer: { answer, isChecked: true, isCorrect }, isCompleted: true });
    expect(gaps().map((gap) => gap.getAttribute('data-state'))).toEqual(states);
    // The balloon's text and its words are separate elements, so `textContent` joins them without
    // spaces. When there is no balloon the optional chain gives undefined, as the second row
    // expects.
    expect(screen.queryByText('Correct answer is')?.parentElement?.textContent).toBe(balloon);
    expect(screen.queryByRole('group', { name: 'Answer' })).toBeNull();
  });
});
