/*
 * Runs an exercise's state machine inside its unit's machine and checks the two together: pages,
 * completion, stored answers, unit progress and analytics. Answers of an earlier visit are written
 * first, then the unit is loaded and its machine made, and after that the tests add events. Events
 * are handled asynchronously, so a test waits for the machines to settle before it reads a result.
 * The open flow is kept in one shared variable, from which it is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UnitRepository } from '../../../data/repository/UnitRepository';
import { captureDebugLog } from '../../../utils/debugLog';
import { TaskAnswer } from '../../model/records/TaskAnswer';
import { TaskCheckAnswer, TaskUpdateAnswer } from '../task/TaskEvent';
import { type CourseUnit, type LearningFlow, material, recordStates, settle, startLearningFlow, task, unitMachines } from '../testing/learningFlowHarness';
import { UnitBloc } from '../unit/UnitBloc';
import { UnitSaveProgress, UnitSelectMaterial } from '../unit/UnitEvent';
import { ExerciseBloc } from './ExerciseBloc';
import { ExerciseGoToTask, ExerciseNextTask, ExerciseRestart, ExerciseReview, ExerciseToggleIntro } from './ExerciseEvent';

const exerciseId = 31;
/**
 * Their order is the page order: pages 0 to 4 are these tasks, and page 5, one past the last, is
 * the result page.
 */
const taskIds = [311, 312, 313, 314, 315];
// One exercise of five choice tasks (correct answer "yes"), a type-word exercise and an empty one.
const course: CourseUnit = {
  id: 3,
  uid: 'exercises',
  materials: [material.exercise(exerciseId), material.exercise(32), material.exercise(33)],
  tasks: [...taskIds.map((id) => task.choose(id, exerciseId, 'yes', ['no'])), task.typeWord(321, 32, 'I <am> here')],
};

/**
 * Cleared after closing, so that a test that fails before opening its own flow does not close the
 * previous one again.
 */
let flow: LearningFlow | undefined;
afterEach(async () => {
  await flow?.close();
  flow = undefined;
});

/** Stores answers as an earlier visit left them: [taskId, answer, checked]. */
async function storeAnswers(answers: ReadonlyArray<[number, string, boolean]>): Promise<void> {
  const repository = new UnitRepository();
  for (const [taskId, answer, checked] of answers) {
    // An answer counts as correct only when it is checked and is "yes": a checked "no" is stored
    // as wrong, and an unchecked "ye" is just a draft. The exercise id is fixed, so this helper
    // suits only the five choice tasks.
    await repository.saveTaskAnswer(
      new TaskAnswer({ taskId, exerciseId, unitId: 3, answer, isChecked: checked, isCorrect: checked && answer === 'yes' }),
    );
  }
}

/**
 * `materialIndex` picks the exercise: 0 has the five choice tasks, 1 the single type-word task and
 * 2 no tasks. The answers must be stored before the unit is loaded, so that the machines start
 * from them.
 */
async function openExercise(stored: ReadonlyArray<[number, string, boolean]> = [], materialIndex = 0) {
  flow = await startLearningFlow([course]);
  await storeAnswers(stored);
  const unitBloc = new UnitBloc(new UnitRepository(), await flow.unit(3));
  await settle(() => unitMachines(unitBloc));
  const exercise = unitBloc.state.learningMaterialBlocs[materialIndex];
  // Besides guarding against a wrong index, this narrows the type, so callers get an ExerciseBloc.
  if (!(exercise instanceof ExerciseBloc)) throw new Error('not an exercise');
  const settled = () => settle(() => unitMachines(unitBloc));
  return { flow, unitBloc, exercise, settled };
}

/**
 * Writes the text into the answer object the task's state already holds and sends that same object
 * to be checked. It does not wait, so the caller has to settle before reading results.
 */
function answerTask(exercise: ExerciseBloc, index: number, text: string): void {
  const taskBloc = exercise.state.taskBlocs[index]!;
  const answer = taskBloc.state.taskAnswer;
  answer.answer = text;
  taskBloc.add(new TaskCheckAnswer(answer));
}

const events = (flow: LearningFlow, name: string) => flow.platform.analytics.events.filter((e) => e.name === name);

describe('ExerciseBloc', () => {
  // The columns after the stored answers are the current page, whether the intro shows and whether
  // the exercise is completed. In the half-done case 311 and 312 are checked and 313 is only
  // typed, so it opens at index 2; the wrong answer to 312 does not hold the learner back. A
  // finished exercise opens at its first page, not at the result.
  it.each([
    ['never started', [], 0, true, false],
    ['half done', [[311, 'yes', true], [312, 'no', true], [313, 'ye', false]], 2, false, false],
    ['finished', taskIds.map((id) => [id, 'yes', true]), 0, false, true],
  ] as const)('opens an exercise %s where the learner left off', async (_, stored, currentTask, introVisible, isCompleted) => {
    const { exercise } = await openExercise(stored as ReadonlyArray<[number, string, boolean]>);
    const state = exercise.state;
    expect([state.currentTask, state.introVisible, state.isCompleted]).toEqual([currentTask, introVisible, isCompleted]);
    expect(state.tasksLength).toBe(5);
    expect(exercise.isCompleted).toBe(isCompleted);
  });

  it('gives each task its stored answer or a fresh one, and marks the last task', async () => {
    const { exercise } = await openExercise([[312, 'no', false]]);
    const answers = exercise.state.taskBlocs.map((t) => t.state.taskAnswer);
    // The last column tells whether the answer has a record id: only 312, which was stored before,
    // has one.
    expect(answers.map((a) => [a.taskId, a.exerciseId, a.unitId, a.answer, a.id !== undefined])).toEqual([
      [311, 31, 3, '', false],
      [312, 31, 3, 'no', true],
      [313, 31, 3, '', false],
      [314, 31, 3, '', false],
      [315, 31, 3, '', false],
    ]);
    expect(exercise.state.taskBlocs.map((t) => t.state.isLast)).toEqual([false, false, false, false, true]);
  });

  it('logs "start_exercise" for the first check only and "complete_exercise" with score and results after the last', async () => {
    const { flow, unitBloc, exercise, settled } = await openExercise();
    answerTask(exercise, 0, 'yes');
    await settled();
    answerTask(exercise, 1, 'yes');
    await settled();
    // Two answers have been checked by now, yet there is one event, so the second check did not
    // log a start again.
    expect(events(flow, 'start_exercise')).toEqual([{ name: 'start_exercise', params: { id: 31, unitId: 3 } }]);

    for (const [index, text] of [[2, 'no'], [3, 'yes'], [4, 'yes']] as const) {
      answerTask(exercise, index, text);
      await settled();
    }
    // Four of five answers are correct, which gives 80. The results are sent as one string, in
    // task order.
    expect(events(flow, 'complete_exercise')).toEqual([
      { name: 'complete_exercise', params: { id: 31, unitId: 3, score: 80, taskResults: '[true, true, false, true, true]' } },
    ]);
    expect(exercise.isCompleted).toBe(true);
    // Two of three materials are completed now: this exercise and the one without tasks.
    expect(unitBloc.unit.progress.progress).toBe(67);
  });

  it('moves forward one page at a time and enters review mode once every answer is checked', async () => {
    const { flow, exercise, settled } = await openExercise(taskIds.slice(0, 4).map((id) => [id, 'yes', true]));
    expect(exercise.state.currentTask).toBe(4);
    answerTask(exercise, 4, 'yes');
    await settled();
    // Checking the last answer does not yet switch the state to review mode; here that comes with
    // the move to the result page. The machine's own `isCompleted` is a separate value, which is
    // already true after the last check.
    expect(exercise.state.isCompleted).toBe(false);
    exercise.add(new ExerciseNextTask());
    await settled();
    expect([exercise.state.currentTask, exercise.state.isCompleted]).toEqual([5, true]);
    expect(events(flow, 'next_task_click')).toHaveLength(1);

    const states = recordStates(exercise);
    // The result page is the end, so a further step must neither emit a state nor log a click.
    exercise.add(new ExerciseNextTask());
    await settled();
    expect(states).toEqual([]);
    expect(events(flow, 'next_task_click')).toHaveLength(1);
  });

  it('jumps to a page with that page\'s clue offer, and the result page offers none', async () => {
    const { flow, exercise, settled } = await openExercise([], 1);
    // Right after opening there is no offer, although the task has clues; it appears with the jump
    // to the task's page.
    expect(exercise.state.cluesAvailable).toBe(false);
    exercise.add(new ExerciseGoToTask(0));
    await settled();
    expect(exercise.state.cluesAvailable).toBe(true);
    exercise.add(new ExerciseGoToTask(1));
    await settled();
    // This exercise has a single task, so page 1 is already its result page.
    expect([exercise.state.currentTask, exercise.state.cluesAvailable]).toEqual([1, false]);
    expect(events(flow, 'go_to_task_click')).toHaveLength(2);
  });

  it('follows the clue offer of the current task as its answer changes', async () => {
    const { exercise, settled } = await openExercise([], 1);
    exercise.add(new ExerciseGoToTask(0));
    await settled();
    const taskBloc = exercise.state.taskBlocs[0]!;
    const answer = taskBloc.state.taskAnswer;
    // "am" fills the gap of "I <am> here", after which the task has no clue to offer. The exercise
    // must pick this up from the task, since no page change follows.
    answer.answer = 'am';
    taskBloc.add(new TaskUpdateAnswer(answer));
    await settled();
    expect(exercise.state.cluesAvailable).toBe(false);
  });

  it('restarts: every answer is stored empty, the unit\'s progress falls and the page is the first one', async () => {
    const { flow, unitBloc, exercise, settled } = await openExercise(taskIds.map((id) => [id, 'yes', true]));
    unitBloc.add(new UnitSelectMaterial());
    exercise.add(new ExerciseToggleIntro());
    exercise.add(new ExerciseGoToTask(5));
    await settled();
    // Brings the unit's progress in line with the answers stored beforehand, so that the fall
    // after the restart can be seen: two of three materials make 67.
    unitBloc.add(new UnitSaveProgress());
    await settled();
    expect(unitBloc.unit.progress.progress).toBe(67);

    const lines = captureDebugLog();
    exercise.add(new ExerciseRestart());
    await settled();
    expect(lines).toContain('RESTART');
    // The five rows stay in the table with emptied answers instead of being deleted; the flags
    // read back as 0.
    expect(flow.rows('task_answers').map((r) => [r.answer, r.isChecked, r.isCorrect])).toEqual(taskIds.map(() => ['', 0, 0]));
    expect([exercise.state.currentTask, exercise.state.isCompleted, exercise.state.introVisible]).toEqual([0, false, true]);
    expect(exercise.isCompleted).toBe(false);
    // Only the exercise without tasks still counts as completed, and one of three rounds to 33.
    expect(unitBloc.unit.progress.progress).toBe(33);
  });

  it('lowers the progress also when the only task is still storing a change as the restart arrives', async () => {
    const { unitBloc, exercise, settled } = await openExercise([], 1);
    answerTask(exercise, 0, 'am');
    await settled();
    expect(unitBloc.unit.progress.progress).toBe(67);

    const busy = exercise.state.taskBlocs[0]!;
    // The update and the restart are added without settling in between, so the restart arrives
    // while the task is still busy. Progress worked out before the task has been emptied would
    // stay at 67.
    busy.add(new TaskUpdateAnswer(busy.state.taskAnswer));
    exercise.add(new ExerciseRestart());
    await settled();
    expect(unitBloc.unit.progress.progress).toBe(33);
  });

  it('reviews from the first page with free movement', async () => {
    const { exercise, settled } = await openExercise(taskIds.map((id) => [id, 'yes', true]));
    exercise.add(new ExerciseGoToTask(5));
    exercise.add(new ExerciseReview());
    await settled();
    // Review changes only the page, from 5 back to 0; unlike a restart it leaves the exercise
    // completed.
    expect([exercise.state.currentTask, exercise.state.isCompleted]).toEqual([0, true]);
  });

  it('tells its completion from the stored answers until its task machines are made, and the same after', async () => {
    flow = await startLearningFlow([course]);
    // Written directly because storeAnswers files its answers under the first exercise, while this
    // task belongs to the second.
    await new UnitRepository().saveTaskAnswer(new TaskAnswer({ taskId: 321, exerciseId: 32, unitId: 3, answer: 'am', isChecked: true, isCorrect: true }));
    await storeAnswers([[311, 'yes', true]]);
    const unitBloc = new UnitBloc(new UnitRepository(), await flow.unit(3));
    // Waits for the unit's machine alone, without going through the machines of its exercises.
    await unitBloc.idle();
    // Only the preselected first exercise has been looked at; the other two are judged from their records.
    const exercises = unitBloc.state.learningMaterialBlocs as ExerciseBloc[];
    // The first exercise has one of its five answers checked, the second has its only answer
    // checked, and the third has nothing to check.
    expect(exercises.map((exercise) => exercise.isCompleted)).toEqual([false, true, true]);
    expect(unitBloc.calculateProgress()).toBe(67);
    // The elements are evaluated from left to right, so `isCompleted` is asked after `state` has
    // been read and the task machines exist. It must agree with the answer given from the records
    // above.
    expect([exercises[1]!.state.tasksLength, exercises[1]!.state.isCompleted, exercises[1]!.isCompleted]).toEqual([1, true, true]);
    expect(exercises[1]!.state.taskBlocs[0]!.state.taskAnswer.answer).toBe('am');
  });

  it('counts an exercise without tasks as completed', async () => {
    const { exercise } = await openExercise([], 2);
    expect(exercise.state.tasksLength).toBe(0);
    expect(exercise.isCompleted).toBe(true);
  });

  it('names its task pages and its result page while it is the selected material', async () => {
    const { flow, unitBloc, exercise, settled } = await openExercise();
    unitBloc.add(new UnitSelectMaterial());
    exercise.add(new ExerciseGoToTask(3));
    exercise.add(new ExerciseGoToTask(5));
    await settled();
    // Task pages are named by their index, not by the task's id, and page 5 gets the name "result"
    // in place of a number.
    expect(flow.platform.analytics.screens).toEqual([
      'unit/3/material/31',
      'unit/3/material/31/task/0',
      'unit/3/material/31/task/3',
      'unit/3/material/31/result',
    ]);

    const lines = captureDebugLog();
    // Page 6 lies beyond the result page: it is noted in the debug log and names no screen, so the
    // count stays at four.
    exercise.add(new ExerciseGoToTask(6));
    await settled();
    expect(lines).toContain('Never');
    expect(flow.platform.analytics.screens).toHaveLength(4);
  });
});
