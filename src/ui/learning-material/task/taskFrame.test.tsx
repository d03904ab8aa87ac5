// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TaskState } from '../../../domain/bloc/task/TaskState';
import { TaskType } from '../../../domain/enums/TaskType';
import { TaskAnswer } from '../../../domain/model/records/TaskAnswer';
import { ChooseCorrect } from '../../../domain/model/tasks/ChooseCorrect';
import { CompleteSentence } from '../../../domain/model/tasks/CompleteSentence';
import { InsertWords } from '../../../domain/model/tasks/InsertWords';
import { MatchPairs } from '../../../domain/model/tasks/MatchPairs';
import { TypeWord } from '../../../domain/model/tasks/TypeWord';
import { releaseTestPlatforms } from '../../../platform/testing/installTestPlatform';
import { inWrittenOrder, showTaskPage } from '../../testing/taskPageKit';
import { StringUtils } from './StringUtils';
import { taskButtons } from './taskButtons';

// Unmounting goes before the release, so no page outlives its test platform.
afterEach(() => {
  cleanup();
  releaseTestPlatforms();
});

/**
 * One task for each kind whose button row is tested here. The keys also limit what `row` accepts,
 * so a further kind needs an entry here first.
 */
const tasks = {
  [TaskType.TYPE_WORD]: new TypeWord({ id: 1, text: 'I <am>' }),
  [TaskType.INSERT_WORDS]: new InsertWords({ id: 1, title: '', text: 'I <am>' }),
  [TaskType.MATCH_PAIRS]: new MatchPairs({ id: 1, pairs: [['a', 'b']] }),
  [TaskType.CHOOSE_CORRECT]: new ChooseCorrect({ id: 1, text: '', correctAnswer: 'a', answers: ['b'], explanation: '' }),
};

/** The row as "text:look" entries. */
function row(type: keyof typeof tasks, answer: { isChecked?: boolean; isCorrect?: boolean }, options: { isLast?: boolean; canCheck?: boolean; answerShown?: boolean } = {}) {
  // Unless a case says otherwise, the task is not the last one, the answer can be checked and the
  // correct answer has not been revealed.
  const state = new TaskState({ task: tasks[type], taskAnswer: new TaskAnswer({ taskId: 1, exerciseId: 1, unitId: 1, ...answer }), isLast: options.isLast ?? false });
  return taskButtons({ state, canCheck: options.canCheck ?? true, answerShown: options.answerShown ?? false }).map((button) => `${button.text}:${button.look}`);
}

describe('task bar buttons', () => {
  // Passes no flags, so the case relies on the defaults of `TaskAnswer` for an unchecked answer.
  const open = {};
  const right = { isChecked: true, isCorrect: true };
  const wrong = { isChecked: true, isCorrect: false };
  // The rows are computed while the table is built, so an exception in `taskButtons` would stop
  // the whole file from loading instead of failing one case.
  it.each<[string, string[], string[]]>([
    ['choice, open', row(TaskType.CHOOSE_CORRECT, open, { canCheck: false }), ['Check answer:disabled']],
    ['choice, wrong', row(TaskType.CHOOSE_CORRECT, wrong), ['Next task:primary']],
    ['type word, open', row(TaskType.TYPE_WORD, open), ['Check answer:primary', 'Next task:disabled']],
    ['type word, right', row(TaskType.TYPE_WORD, right), ['Retry:secondary', 'Next task:primary']],
    ['type word, wrong', row(TaskType.TYPE_WORD, wrong), ['Retry:primary', 'Next task:secondary']],
    ['type word, wrong, answer shown', row(TaskType.TYPE_WORD, wrong, { answerShown: true }), ['Next task:primary']],
    ['insert words, open', row(TaskType.INSERT_WORDS, open, { canCheck: false }), ['Check answer:disabled']],
    ['insert words, wrong, "Show mistakes" is no "Show answer"', row(TaskType.INSERT_WORDS, wrong, { answerShown: true }), ['Retry:primary', 'Next task:secondary']],
    ['match pairs, open', row(TaskType.MATCH_PAIRS, open), ['Next task:disabled']],
    ['match pairs, right', row(TaskType.MATCH_PAIRS, right), ['Retry:secondary', 'Next task:primary']],
    ['last task, open', row(TaskType.TYPE_WORD, open, { isLast: true }), ['Check answer:primary', 'Finish exercise:disabled']],
    ['last task, wrong', row(TaskType.MATCH_PAIRS, wrong, { isLast: true }), ['Retry:primary', 'Finish exercise:secondary']],
  ])('%s', (_case, buttons, expected) => {
    // Compares the whole list, so the order of the buttons from left to right counts too.
    expect(buttons).toEqual(expected);
  });
});

describe('feedback after a check', () => {
  const sentence = () =>
    new CompleteSentence({ id: 1, materialId: 1, text: 'She *** tea.', correctAnswer: 'drinks', answers: ['drink'], explanation: 'He, she and it take -s.' }, inWrittenOrder);
  // Lists the blocks marked as shown, in page order. A balloon reads as type, side and text, for
  // example "DEFAULT flex-end: drink", where flex-end is the learner's side on the right; a block
  // without a balloon reads as "text: ...".
  const blocks = () =>
    [...document.querySelectorAll('.q-feedback-block[data-shown="true"]')].map((block) => {
      const balloon = block.querySelector<HTMLElement>('.q-balloon');
      return balloon ? `${balloon.dataset.type} ${block.querySelector<HTMLElement>('.q-balloon-row')!.style.justifyContent}: ${balloon.textContent}` : `text: ${block.textContent}`;
    });
  // Read again at each call, because the announcement changes with the check.
  const liveRegion = () => document.querySelector('[aria-live="polite"]')!.textContent;

  it('a wrong answer: the answer on the right, the consolation, the correct answer, the explanation; announced politely', async () => {
    const page = await showTaskPage(sentence());
    // Before the check no block is shown.
    expect(blocks()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'drink' }));
    // The choice has to reach the page before the next click, since "Check answer" is disabled
    // until something is chosen.
    await page.settle();
    fireEvent.click(screen.getByRole('button', { name: 'Check answer' }));
    await page.settle();
    const [answer, verdict, correct, explanation] = blocks();
    expect([answer, correct, explanation]).toEqual(['DEFAULT flex-end: drink', 'DEFAULT flex-start: Correct answer is "drinks"', 'text: He, she and it take -s.']);
    // The consolation is picked at random, so the test strips the fixed prefix and then checks
    // that the rest starts with a known text and ends with a known emoticon.
    const consolation = verdict!.replace('ERROR flex-start: ', '');
    expect(StringUtils.wrongAnswerTexts.some((text) => consolation.startsWith(`${text} `))).toBe(true);
    expect(StringUtils.sadEmoticons.some((emoticon) => consolation.endsWith(` ${emoticon}`))).toBe(true);
    // The announcement is the same text as in the balloon, so both come from a single random pick.
    expect(liveRegion()).toBe(consolation);
  });

  it('a right answer: the praise with a glad emoticon and no correct-answer balloon; Enter presses "Next task"', async () => {
    const page = await showTaskPage(sentence());
    fireEvent.click(screen.getByRole('button', { name: 'drinks' }));
    await page.settle();
    // With an answer chosen, the first Enter presses "Check answer". The event is fired on the
    // body, so the key works without focus on a button.
    fireEvent.keyDown(document.body, { key: 'Enter' });
    await page.settle();
    const [answer, verdict, ...rest] = blocks();
    expect(answer).toBe('DEFAULT flex-end: drinks');
    const praise = verdict!.replace('SUCCESS flex-start: ', '');
    expect(StringUtils.correctAnswerTexts.some((text) => praise.startsWith(`${text} `))).toBe(true);
    expect(StringUtils.gladEmoticons.some((emoticon) => praise.endsWith(` ${emoticon}`))).toBe(true);
    // Only the explanation follows the praise; a balloon with the correct answer would add an
    // entry before it.
    expect(rest).toEqual(['text: He, she and it take -s.']);
    // The spoken text puts "Correct!" before the praise, which the balloon does not show.
    expect(liveRegion()).toBe(`Correct! ${praise}`);

    fireEvent.keyDown(document.body, { key: 'Enter' });
    // Exactly one, so the first Enter only checked and did not move on as well.
    expect(page.nextTasks()).toBe(1);
  });

  it('review mode hides the bottom bar', async () => {
    await showTaskPage(sentence(), { answer: { answer: 'drinks', isChecked: true, isCorrect: true }, isCompleted: true });
    expect(screen.queryByRole('group', { name: 'Answer' })).toBeNull();
    // The three are the answer, the praise and the explanation: the feedback stays although the
    // bar is gone.
    expect(blocks()).toHaveLength(3);
  });
});

describe('StringUtils', () => {
  it('picks by a uniform index and refuses an empty list', () => {
    // The second argument stands in for the random source. With three items, 0.999 gives 0.999 * 3
    // = 2.997, which must round down to index 2, and 0 must give the first item.
    expect(StringUtils.getRandomStringListItem(['a', 'b', 'c'], () => 0.999)).toBe('c');
    expect(StringUtils.getRandomStringListItem(['a', 'b', 'c'], () => 0)).toBe('a');
    // An empty list has no item to return, so it throws instead of giving undefined.
    expect(() => StringUtils.getRandomStringListItem([])).toThrow('Error: List is empty');
  });
});
