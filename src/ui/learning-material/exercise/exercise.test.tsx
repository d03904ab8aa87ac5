// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UnitRepository } from '../../../data/repository/UnitRepository';
import { ExerciseBloc } from '../../../domain/bloc/exercise/ExerciseBloc';
import { ExerciseNextTask } from '../../../domain/bloc/exercise/ExerciseEvent';
import { TaskCheckAnswer } from '../../../domain/bloc/task/TaskEvent';
import { UnitBloc } from '../../../domain/bloc/unit/UnitBloc';
import { TaskAnswer } from '../../../domain/model/records/TaskAnswer';
import { releaseTestPlatforms } from '../../../platform/testing/installTestPlatform';
import { type CatalogueScreen, showCatalogueScreen, type TestUnit } from '../../testing/catalogueTestKit';
import { ExerciseView } from './ExerciseView';
import { resultPercent } from './resultPercent';

// Exercise 41: three choice tasks whose right answer is "yes"; 42 has no tasks; 43 holds a task of a
// kind this build does not know and is the unit's last material.
const exercise = (id: number, title = `Exercise ${id}`) => ({ type: 'EXERCISE', id, chapter_index: 0, title });
/**
 * The right answer is given apart from `answers`, which lists only the wrong choice.
 */
const choose = (id: number, exerciseId: number) => ({ type: 'CHOOSE_CORRECT', id, material_id: exerciseId, text: 'Pick one', correct_answer: 'yes', answers: ['no'], explanation: '' });

/**
 * The order of the materials matters: `showExercise` picks one by its index, so 0 is exercise 41,
 * 1 is 42 and 2 is 43.
 */
const course: TestUnit = {
  id: 4,
  level: 'A1',
  updatedAt: 1,
  chapters: [{ index: 0, name: 'Chapter' }],
  materials: [exercise(41, 'Pick the right word'), exercise(42), exercise(43)],
  tasks: [
    ...[411, 412, 413].map((id) => choose(id, 41)),
    choose(431, 43),
    { type: 'DRAW_A_PICTURE', id: 432, material_id: 43 },
  ],
};

/**
 * Kept at file level so that `afterEach` can close the screen even when a test fails half way.
 */
let shown: CatalogueScreen | undefined;
// Unmounts the view before closing the screen beneath it, and releases the platforms last. The
// optional call covers tests that open no screen, such as the `resultPercent` ones.
afterEach(async () => {
  cleanup();
  await shown?.close();
  shown = undefined;
  releaseTestPlatforms();
});

/** Opens one exercise of the course on its screen, after storing `answers` ([taskId, answer]) as checked. */
async function showExercise(materialIndex: number, answers: ReadonlyArray<[number, string]> = []) {
  shown = await showCatalogueScreen([course], () => null);
  const repository = new UnitRepository();
  for (const [taskId, answer] of answers) {
    // The exercise id is fixed at 41, so `answers` only makes sense with `materialIndex` 0.
    // Correctness follows from the fixture's right answer, "yes".
    await repository.saveTaskAnswer(new TaskAnswer({ taskId, exerciseId: 41, unitId: 4, answer, isChecked: true, isCorrect: answer === 'yes' }));
  }
  // Created after the answers are saved, so the bloc starts from a repository that already holds
  // them.
  const unitBloc = new UnitBloc(repository, (await repository.getUnits())[0]!);
  // Every machine of the unit, the exercises' task machines included, has handled what it was sent.
  const settled = () =>
    act(async () => {
      // One pass is not enough, because an event handled by one bloc may send another to a
      // different bloc. The list of exercises is read again in each round to include blocs that
      // appeared meanwhile, and the zero timeout lets queued callbacks run.
      for (let round = 0; round < 5; round++) {
        const exercises = unitBloc.state.learningMaterialBlocs.filter((child) => child instanceof ExerciseBloc);
        await Promise.all([unitBloc.idle(), ...exercises.map((child) => child.idle())]);
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    });
  await settled();
  const bloc = unitBloc.state.learningMaterialBlocs[materialIndex];
  // Narrows the type for the return value and fails early if the index points at something else.
  if (!(bloc instanceof ExerciseBloc)) throw new Error('not an exercise');
  render(<ExerciseView bloc={bloc} />);
  return { bloc, settled, platform: shown.platform };
}

const repository = () => new UnitRepository();
const taskNumber = () => document.querySelector('.q-task-number')?.textContent;
/**
 * The pager leaves `data-page` out while it is between pages, so this yields a page number only at
 * rest, and waiting for a value means waiting for the move to end.
 */
const shownPage = () => document.querySelector('.q-pager')?.getAttribute('data-page');
const resultRows = () => within(screen.getByRole('list', { name: 'Results' })).getAllByRole('listitem').map((row) => row.textContent);

describe('exercise screen', () => {
  it('opens a fresh exercise on task 1 under its intro, which "Got it" removes; swiping is off', async () => {
    const { settled } = await showExercise(0);
    expect(taskNumber()).toBe('1/3');
    expect(screen.getByRole('heading', { name: 'Pick the right word' })).toBeTruthy();
    const intro = screen.getByRole('dialog');
    // The fixture sets no intro title or text, so these two expectations cover the defaults the
    // app fills in.
    expect(within(intro).getByRole('heading').textContent).toBe('Quiz');
    expect(within(intro).getByText('Choose the correct answer')).toBeTruthy();
    expect(document.querySelector('.q-pager')?.getAttribute('data-swipeable')).toBe('false');

    fireEvent.click(within(intro).getByRole('button', { name: 'Got it' }));
    await settled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens a half-done exercise on its first open task at once, without the intro', async () => {
    await showExercise(0, [
      [411, 'yes'],
      [412, 'no'],
    ]);
    // Tasks 411 and 412 are checked, so the first open one is 413 at index 2: the counter shows
    // 3/3 while the zero-based page is 2. No wait is needed, as the pager starts on the state's
    // page without a move.
    expect([taskNumber(), shownPage(), screen.queryByRole('dialog')]).toEqual(['3/3', '2', null]);
  });

  it('moves on when the state says so and scores the result page, then "Retry" logs the score and clears every answer', async () => {
    const { bloc, settled, platform } = await showExercise(0, [
      [411, 'yes'],
      [412, 'no'],
    ]);
    // The third task is the only open one; answering it correctly makes two of three right.
    const last = bloc.state.taskBlocs[2]!;
    last.state.taskAnswer.answer = 'yes';
    last.add(new TaskCheckAnswer(last.state.taskAnswer));
    await settled();
    bloc.add(new ExerciseNextTask());
    await settled();
    // The 1500 ms move to the result page, then the pager reports where it rests.
    await waitFor(() => expect(shownPage()).toBe('3'), { timeout: 4000 });
    expect(document.querySelector('.q-task-number')).toBeNull();
    expect(screen.getByText('Exercise is completed')).toBeTruthy();
    // 2 / 3 is 66.7, shown as 67%. The task rows hold no verdict text because the marks carry it
    // in their labels, which are checked next.
    expect(resultRows()).toEqual(['Your result67%', 'Task 1', 'Task 2', 'Task 3']);
    const marks = screen.getAllByRole('img').map((mark) => mark.getAttribute('aria-label'));
    expect(marks).toEqual(['correct', 'wrong', 'correct']);
    expect(screen.getByRole('button', { name: 'Next exercise' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Retry logs first and restarts afterwards, so the cleared rows appear only after a while. The
    // three rows remain, with an empty answer and the checked flag off.
    await waitFor(async () => expect((await repository().getUnitAnswers(4)).map((row) => [row.answer, row.isChecked])).toEqual([['', false], ['', false], ['', false]]));
    expect(platform.analytics.events).toContainEqual({ name: 'restart_exercise', params: { id: 41, unitId: 4, VALUE: 67 } });
    await waitFor(() => expect(taskNumber()).toBe('1/3'), { timeout: 4000 });
  });

  it('shows an exercise without tasks as its result page at 0%', async () => {
    await showExercise(1);
    // With no tasks the result page is page 0, and the only row is the score.
    expect(resultRows()).toEqual(['Your result0%']);
  });

  it('shows only the error balloon for an exercise holding a task of unknown kind', async () => {
    await showExercise(2);
    expect(screen.getByRole('alert').textContent).toBe('Unsupported content.\nPlease update your app to view this material.');
    expect(document.querySelector('.q-pager')).toBeNull();
  });
});

describe('resultPercent', () => {
  // One right out of eight is 12.5 and rounds up to 13; the empty list must give 0 and not the NaN
  // of 0 / 0.
  it.each([
    [[true, false, true], 67],
    [[true, ...new Array<boolean>(7).fill(false)], 13],
    [[false, false], 0],
    [[true, true], 100],
    [[], 0],
  ])('%j gives %d', (results, percent) => {
    expect(resultPercent(results)).toBe(percent);
  });
});
