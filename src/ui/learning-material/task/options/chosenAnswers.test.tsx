// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AudioTask } from '../../../../domain/model/tasks/AudioTask';
import { ChooseCorrect } from '../../../../domain/model/tasks/ChooseCorrect';
import { CompleteSentence } from '../../../../domain/model/tasks/CompleteSentence';
import type { Task } from '../../../../domain/model/tasks/Task';
import { TaskAudio } from '../../../../domain/model/tasks/TaskAudio';
import { TaskImage } from '../../../../domain/model/tasks/TaskImage';
import { releaseTestPlatforms } from '../../../../platform/testing/installTestPlatform';
import { refusedUrl } from '../../../../platform/testing/TinyHttpServer';
import { inWrittenOrder, showTaskPage } from '../../../testing/taskPageKit';

// The pages are unmounted before the platforms they were shown with are released.
afterEach(() => {
  cleanup();
  releaseTestPlatforms();
});

/**
 * In written order the options are run, running, runs, so index 2 is the correct one in each kind.
 * The text has two blanks, which shows that every *** is replaced and not just the first.
 */
const fields = { id: 1, materialId: 1, text: 'She *** in the park, *** day.', correctAnswer: 'runs', answers: ['run', 'running'], explanation: 'She runs.' };
// Written order: the options are the document's, then the correct one.
const kinds: [string, () => Task, () => HTMLElement[]][] = [
  ['choose-correct', () => new ChooseCorrect(fields, inWrittenOrder), () => within(screen.getByRole('group', { name: 'Options' })).getAllByRole('button')],
  ['complete-sentence', () => new CompleteSentence(fields, inWrittenOrder), () => barChips()],
  ['audio task with options', () => new AudioTask({ ...fields, audio: new TaskAudio(1, 'https://example.test/a.mp3') }, inWrittenOrder), () => barChips()],
];

/**
 * The "Answer" group also holds the task bar's own buttons, such as "Check answer", so the chips
 * are told apart by their class.
 */
function barChips(): HTMLElement[] {
  return within(screen.getByRole('group', { name: 'Answer' }))
    .getAllByRole('button')
    .filter((button) => button.classList.contains('q-option-chip'));
}

/**
 * Gives entries such as "running SELECTED", so one comparison covers order, text and colour.
 */
const states = (options: HTMLElement[]) => options.map((option) => `${option.textContent} ${option.getAttribute('data-state')}`);
/**
 * Reads `aria-disabled`, not the `disabled` property. It can be called only while the button is on
 * the page, since `getByRole` throws when nothing matches.
 */
const checkEnabled = () => screen.getByRole('button', { name: 'Check answer' }).getAttribute('aria-disabled') !== 'true';

// `makeTask` and `options` are functions so that each test builds its own task and each look at
// the options reads the page as it is then.
describe.each(kinds)('%s', (_, makeTask, options) => {
  it('highlights the chosen option, and after a wrong check the choice red and the correct one green', async () => {
    const page = await showTaskPage(makeTask());
    // With nothing chosen there is nothing to check, so the button starts disabled.
    expect([states(options()), checkEnabled()]).toEqual([['run DEFAULT', 'running DEFAULT', 'runs DEFAULT'], false]);
    fireEvent.click(options()[0]!);
    // A second choice replaces the first: "run" must fall back to DEFAULT, and only "running" is
    // stored.
    fireEvent.click(options()[1]!);
    await page.settle();
    expect([states(options()), checkEnabled()]).toEqual([['run DEFAULT', 'running SELECTED', 'runs DEFAULT'], true]);
    expect(await page.storedAnswer()).toMatchObject({ answer: 'running' });

    fireEvent.click(screen.getByRole('button', { name: 'Check answer' }));
    await page.settle();
    // The option that is neither chosen nor correct keeps its plain look.
    expect(states(options())).toEqual(['run DEFAULT', 'running WRONG', 'runs CORRECT']);
    // The verdict is also part of the accessible name, so it doesn't depend on colour alone.
    expect(options()[2]!.getAttribute('aria-label')).toBe('runs, correct');
    // The choice is frozen once checked; only "Next task" is left.
    fireEvent.click(options()[2]!);
    await page.settle();
    expect(await page.storedAnswer()).toMatchObject({ answer: 'running', isChecked: true, isCorrect: false });
    expect(screen.getByRole('button', { name: 'Next task' })).toBeTruthy();
    // These three kinds go from checking straight on to the next task, even after a wrong answer.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByText('She runs.')).toBeTruthy();
  });
});

describe('chosen answers', () => {
  it.each([
    ['choose-correct', () => new ChooseCorrect(fields, inWrittenOrder), undefined],
    ['complete-sentence', () => new CompleteSentence(fields, inWrittenOrder), 'Correct answer is "runs"'],
  ])('%s shows each blank as five underscores and its own correct-answer balloon', async (_, makeTask, correctAnswerText) => {
    // Starting from a stored, already checked answer brings up the feedback without any taps.
    await showTaskPage(makeTask(), { answer: { answer: 'run', isChecked: true } });
    expect(screen.getByText('She _____ in the park, _____ day.')).toBeTruthy();
    // When no balloon matches, the query gives null and `?.` turns it into undefined, the value
    // the choose-correct row expects.
    expect(screen.queryByText(/^Correct answer is/)?.textContent).toBe(correctAnswerText);
  });

  it('shows a quiz picture that cannot be loaded as the image-error view in its box', async () => {
    await showTaskPage(new ChooseCorrect({ ...fields, image: new TaskImage(1, `${await refusedUrl()}/running.svg`) }, inWrittenOrder));
    const picture = document.querySelector<HTMLElement>('.q-choose__picture')!;
    // The error view appears only once loading has failed, which happens some time after the first
    // render, hence the wait.
    await waitFor(() => expect(within(picture).getByRole('img').getAttribute('aria-label')).toBe('Not able to load the image. \nPlease check your network connection.'));
  });

  it('leaves the picture box out when the image has no address', async () => {
    await showTaskPage(new ChooseCorrect({ ...fields, image: new TaskImage(1, '') }, inWrittenOrder));
    // The box itself must be absent, not merely empty.
    expect(document.querySelector('.q-choose__picture')).toBeNull();
  });
});
