/*
 * Drives real unit machines, with their material children, through a started learning flow, and
 * checks what they publish and leave behind. A test opens a unit, sends events to the unit or one
 * of its children, waits for the machines to settle, then reads the unit's state, the stored
 * progress rows, the analytics records or the messages shown. The flow has to be started before a
 * unit machine is built, because the catalogue unit comes from it and the constructor starts
 * loading at once. The running flow is kept in one module variable so that it is closed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UnitRepository } from '../../../data/repository/UnitRepository';
import { Analytics } from '../../../data/service/Analytics';
import { NetworkService } from '../../../data/service/NetworkService';
import { captureDebugLog } from '../../../utils/debugLog';
import { Reading } from '../../model/content/Reading';
import { ExerciseBloc } from '../exercise/ExerciseBloc';
import { ExerciseNextExercise, ExerciseRestart } from '../exercise/ExerciseEvent';
import { ReadingBloc } from '../reading/ReadingBloc';
import { ReadingCompleted } from '../reading/ReadingEvent';
import { TaskCheckAnswer } from '../task/TaskEvent';
import {
  type CourseUnit,
  type LearningFlow,
  material,
  recordStates,
  settle,
  startLearningFlow,
  task,
  unitMachines,
} from '../testing/learningFlowHarness';
import { UnknownMaterialBloc } from '../unknown-material/UnknownMaterialBloc';
import { VideoBloc } from '../video/VideoBloc';
import { VocabularySetBloc } from '../vocabulary-set/VocabularySetBloc';
import { UnitBloc } from './UnitBloc';
import { UnitMilestonesShown, UnitNextMaterial, UnitSaveProgress, UnitSelectMaterial } from './UnitEvent';

// Four materials: two one-task exercises, a reading and an article (which never completes).
const fourMaterials: CourseUnit = {
  id: 7,
  uid: 'four-materials',
  materials: [material.exercise(71), material.exercise(72), material.reading(73), material.article(74)],
  tasks: [task.choose(711, 71, 'went'), task.choose(721, 72, 'gone')],
};

/**
 * Kept outside the tests so that the hook below can close the flow even when an expectation throws
 * halfway. Tests that destructure `flow` from `openUnit` hold the same object under a local name.
 */
let flow: LearningFlow | undefined;
afterEach(async () => {
  await flow?.close();
  flow = undefined;
});

async function openUnit(unit: CourseUnit, connectivity: 'wifi' | 'none' = 'wifi'): Promise<{ flow: LearningFlow; bloc: UnitBloc }> {
  flow = await startLearningFlow([unit], connectivity);
  // The machine changes this object's progress record in place, which is why tests can read
  // `bloc.unit.progress` after a save without loading the unit again.
  const catalogueUnit = await flow.unit(unit.id);
  const bloc = new UnitBloc(new UnitRepository(), catalogueUnit);
  // The constructor has only queued the load at this point. The children are created during that
  // load, so the machines to wait for are given as a function and not as a list taken now.
  await settle(() => unitMachines(bloc));
  return { flow, bloc };
}

/**
 * `index` counts among the children of the given kind, not among the unit's materials: in
 * `fourMaterials`, ExerciseBloc at index 1 is material 72 and ReadingBloc at index 0 is material
 * 73. A miss throws, so a wrong index fails here and not later as an undefined value.
 */
function child<T>(bloc: UnitBloc, kind: abstract new (...args: never[]) => T, index = 0): T {
  const found = bloc.state.learningMaterialBlocs.filter((candidate): candidate is T & typeof candidate => candidate instanceof kind);
  const result = found[index];
  if (result === undefined) throw new Error(`no child of kind ${kind.name} at ${index}`);
  return result;
}

/** Answers every task of the exercise with its correct answer and checks it. */
function completeExercise(exercise: ExerciseBloc): void {
  for (const taskBloc of exercise.state.taskBlocs) {
    const answer = taskBloc.state.taskAnswer;
    // The answer record held in the task's state is changed in place and then sent for checking.
    // The check is only queued, so a caller must settle before it looks at completion or progress.
    answer.answer = taskBloc.state.task.correctAnswer;
    taskBloc.add(new TaskCheckAnswer(answer));
  }
}

function eventNames(flow: LearningFlow, name: string) {
  return flow.platform.analytics.events.filter((event) => event.name === name);
}

describe('UnitBloc', () => {
  it('loads the unit, builds one child per material and starts on the overview with the first material', async () => {
    const { bloc } = await openUnit({
      ...fourMaterials,
      materials: [...fourMaterials.materials, material.video(75), material.vocabulary(76)],
    });
    const state = bloc.state;
    expect(state.loading).toBe(false);
    expect(state.errorMessage).toBe('');
    expect(state.milestonesShown).toBe(true);
    // Compared by identity, because moving on finds the selected material with `indexOf`; an equal
    // copy would not be found in the unit's list.
    expect(state.selectedMaterial).toBe(state.unitData?.materials[0]);
    // Only the selected exercise is counted: material 71 has one task, although the unit holds
    // two.
    expect(state.tasksTotal).toBe(1);
    // The article has no case of its own in `childFor` and falls to the default, which gives the
    // UnknownMaterialBloc in fourth place.
    expect(state.learningMaterialBlocs.map((c) => c.constructor)).toEqual([
      ExerciseBloc,
      ExerciseBloc,
      ReadingBloc,
      UnknownMaterialBloc,
      VideoBloc,
      VocabularySetBloc,
    ]);
    expect(state.learningMaterialBlocs.map((c) => c.materialId)).toEqual([71, 72, 73, 74, 75, 76]);
  });

  it('publishes loading, the loaded unit, the selection and the overview in that order', async () => {
    flow = await startLearningFlow([fourMaterials]);
    const bloc = new UnitBloc(new UnitRepository(), await flow.unit(7));
    // The loading state is published while the constructor runs.
    expect([bloc.state.loading, bloc.state.unit?.id]).toEqual([true, 7]);
    const states = recordStates(bloc);
    await settle(() => unitMachines(bloc));
    // After the load, `_init` publishes three times: the content, then the first material, then
    // the overview. Selecting always turns the overview off, so the overview has to come last or
    // the unit would open on the material.
    expect(states.map((s) => [s.loading, s.unitData !== undefined, s.selectedMaterial?.id, s.milestonesShown])).toEqual([
      [false, true, undefined, false],
      [false, true, 71, false],
      [false, true, 71, true],
    ]);
  });

  it('goes 0 → 25 → 50 in one progress row, logging "start_unit" once', async () => {
    const { flow, bloc } = await openUnit(fourMaterials);
    const unit = bloc.unit;

    completeExercise(child(bloc, ExerciseBloc, 0));
    await settle(() => unitMachines(bloc));
    expect(unit.progress.progress).toBe(25);
    // The row's id matches the record because `saveProgress` writes the stored id back. The second
    // save further down relies on that to update this row and not add another.
    expect(flow.rows('unit_progress')).toEqual([{ id: unit.progress.id, unitId: 7, progress: 25, score: 0 }]);

    child(bloc, ReadingBloc).add(new ReadingCompleted());
    await settle(() => unitMachines(bloc));
    expect(unit.progress.progress).toBe(50);
    expect(flow.rows('unit_progress')).toEqual([{ id: unit.progress.id, unitId: 7, progress: 50, score: 0 }]);
    // The event depends on the progress before recomputing: it was 0 at the first save and 25 at
    // the second, so only the first one logs.
    expect(eventNames(flow, 'start_unit')).toEqual([{ name: 'start_unit', params: { id: 7 } }]);
    expect(eventNames(flow, 'complete_unit')).toEqual([]);
  });

  it.each([
    ['a reading', (bloc: UnitBloc) => child(bloc, ReadingBloc).add(new ReadingCompleted())],
    ['an exercise', (bloc: UnitBloc) => completeExercise(child(bloc, ExerciseBloc))],
  ])('settles before it closes: %s completed just before still stores the unit\'s progress', async (_, complete) => {
    const { flow, bloc } = await openUnit(fourMaterials);
    complete(bloc);
    // This is the machine's own `settle`, not the harness function. It waits for the children
    // first, since their finished work is what queues the unit's save, and then for the unit
    // itself. In the opposite order the unit could be idle before the save was asked for.
    await bloc.settle();
    bloc.close();
    expect(flow.rows('unit_progress')).toEqual([{ id: bloc.unit.progress.id, unitId: 7, progress: 25, score: 0 }]);
  });

  it('lowers the progress when a completed exercise is restarted', async () => {
    const { flow, bloc } = await openUnit(fourMaterials);
    completeExercise(child(bloc, ExerciseBloc, 0));
    completeExercise(child(bloc, ExerciseBloc, 1));
    await settle(() => unitMachines(bloc));
    expect(bloc.unit.progress.progress).toBe(50);

    // Progress is counted afresh from the children at each save and not added up, so it can fall:
    // two of four gave 50, one of four gives 25, written to the same row.
    child(bloc, ExerciseBloc, 1).add(new ExerciseRestart());
    await settle(() => unitMachines(bloc));
    expect(bloc.unit.progress.progress).toBe(25);
    expect(flow.rows('unit_progress')).toHaveLength(1);
    expect(flow.rows('unit_progress')[0]).toMatchObject({ progress: 25 });
  });

  it('logs "complete_unit" at 100 and again on a further save', async () => {
    const { flow, bloc } = await openUnit({
      id: 8,
      uid: 'two-materials',
      materials: [material.exercise(81), material.reading(82)],
      tasks: [task.choose(811, 81, 'a')],
    });
    // One after the other, so that only the second completion's save reaches 100.
    completeExercise(child(bloc, ExerciseBloc));
    await settle(() => unitMachines(bloc));
    child(bloc, ReadingBloc).add(new ReadingCompleted());
    await settle(() => unitMachines(bloc));
    expect(bloc.unit.progress.progress).toBe(100);
    expect(eventNames(flow, 'complete_unit')).toHaveLength(1);

    // Nothing has changed since the last save, yet the progress is again 100 afterwards, and that
    // alone decides the logging. "start_unit" stays out because the record no longer stands at 0.
    bloc.add(new UnitSaveProgress());
    await settle(() => unitMachines(bloc));
    expect(eventNames(flow, 'complete_unit')).toEqual([
      { name: 'complete_unit', params: { id: 8 } },
      { name: 'complete_unit', params: { id: 8 } },
    ]);
    expect(flow.rows('unit_progress')).toHaveLength(1);
  });

  // The rows cover both directions of rounding: 1 of 3 is 33.3 and gives 33, 2 of 3 is 66.7 and
  // gives 67. 1 of 8 is exactly 12.5, and the half goes up to 13.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [0, 5, 0],
  ])('counts %i completed of %i materials as %i percent', async (completed, total, percent) => {
    const readings = Array.from({ length: total }, (_, i) => material.reading(900 + i));
    const { bloc } = await openUnit({ id: 9, uid: 'readings', materials: readings });
    const children = bloc.state.learningMaterialBlocs.filter((c): c is ReadingBloc => c instanceof ReadingBloc);
    for (const reading of children.slice(0, completed)) reading.add(new ReadingCompleted());
    await settle(() => unitMachines(bloc));
    // Asked of the method directly, so the row with no completions does not depend on a save
    // having run.
    expect(bloc.calculateProgress()).toBe(percent);
  });

  it('restores completions and answers stored in an earlier visit', async () => {
    const { flow, bloc } = await openUnit(fourMaterials);
    completeExercise(child(bloc, ExerciseBloc, 0));
    child(bloc, ReadingBloc).add(new ReadingCompleted());
    await settle(() => unitMachines(bloc));

    // A second machine on the same flow stands for the later visit. It gets its completions only
    // from what the first one stored: answers grouped by exercise for 71, a material record for
    // 73.
    const again = new UnitBloc(new UnitRepository(), await flow.unit(7));
    await settle(() => unitMachines(again));
    expect(again.state.learningMaterialBlocs.map((c) => c.isCompleted)).toEqual([true, false, true, false]);
    expect(again.unit.progress.progress).toBe(50);
    // The selection is not restored: each load preselects the first material, even when it is
    // already completed as here.
    expect(again.state.selectedMaterial?.id).toBe(71);
  });

  describe('selection', () => {
    it('opens the selected material again with "Continue" and returns to the overview', async () => {
      const { bloc } = await openUnit(fourMaterials);
      const states = recordStates(bloc);
      // Without a material, `copyWith` receives an undefined selection, and the expectation below
      // relies on that leaving material 71 selected.
      bloc.add(new UnitSelectMaterial());
      await bloc.idle();
      expect(bloc.state.selectedMaterial?.id).toBe(71);
      expect(bloc.state.milestonesShown).toBe(false);

      bloc.add(new UnitMilestonesShown());
      bloc.add(new UnitSelectMaterial(bloc.state.selectedMaterial));
      await bloc.idle();
      expect(states.map((s) => s.milestonesShown)).toEqual([false, true, false]);
    });

    it('moves on to the next material and stays on the last one', async () => {
      const { bloc } = await openUnit(fourMaterials);
      const materials = bloc.state.unitData!.materials;
      // Index 2 is the reading 73, so one step leads to the article at index 3. Both events are
      // queued before waiting and are handled in the order sent.
      bloc.add(new UnitSelectMaterial(materials[2]));
      bloc.add(new UnitNextMaterial());
      await bloc.idle();
      expect(bloc.state.selectedMaterial).toBe(materials[3]);
      expect(bloc.state.milestonesShown).toBe(false);

      const states = recordStates(bloc);
      bloc.add(new UnitNextMaterial());
      await bloc.idle();
      // Past the last material, `materials[index + 1]` is undefined and nothing is published, so
      // the recording stays empty.
      expect(states).toEqual([]);
    });

    it('moves on from an exercise\'s result page', async () => {
      const { bloc } = await openUnit(fourMaterials);
      bloc.add(new UnitSelectMaterial());
      child(bloc, ExerciseBloc, 0).add(new ExerciseNextExercise());
      // Two machines take part, the exercise and then the unit it passes the request to, so
      // waiting for the unit alone could end too early.
      await settle(() => unitMachines(bloc));
      expect(bloc.state.selectedMaterial?.id).toBe(72);
    });

    it('fails "next material" for a material that is not the unit\'s and goes on with the next event', async () => {
      const { bloc } = await openUnit(fourMaterials);
      const other = new Reading({ id: 999, unitId: 1, chapterIndex: 0, title: 'Elsewhere', content: '' });
      const lines = captureDebugLog();
      // Selecting does not check that the material belongs to the unit, so this succeeds; the step
      // after it throws because `indexOf` gives -1.
      bloc.add(new UnitSelectMaterial(other));
      bloc.add(new UnitNextMaterial());
      bloc.add(new UnitMilestonesShown());
      await bloc.idle();
      expect(lines.some((line) => line.includes('_selectNextMaterial error 2'))).toBe(true);
      expect(bloc.state.selectedMaterial).toBe(other);
      // The overview event was queued behind the failing one, so this flag shows that a throwing
      // handler does not stop the queue.
      expect(bloc.state.milestonesShown).toBe(true);
    });
  });

  it('fails "next material" without unit data and keeps the error state', async () => {
    flow = await startLearningFlow([fourMaterials]);
    const unit = await flow.unit(7);
    // The document has to go after the flow has started and before the machine is built, which is
    // why `openUnit` cannot be used here.
    flow.removeDocument('units/four-materials/unit.dat');
    const bloc = new UnitBloc(new UnitRepository(), unit);
    await bloc.idle();
    const lines = captureDebugLog();
    const before = bloc.state;
    bloc.add(new UnitNextMaterial());
    await bloc.idle();
    expect(lines.some((line) => line.includes('_selectNextMaterial error 1'))).toBe(true);
    // The same object, not just equal values: the handler throws before it publishes, so no new
    // state is made.
    expect(bloc.state).toBe(before);
    expect(before.errorMessage).toBe('Not able to load unit. Please try again later');
  });

  describe('screen names', () => {
    it('names the preselected material and the exercise\'s task page, and the unit never replaces it', async () => {
      const { flow, bloc } = await openUnit(fourMaterials);
      // The overview preselects the exercise, which names its own first task page.
      expect(flow.platform.analytics.screens).toEqual(['unit/7/material/71', 'unit/7/material/71/task/0']);

      bloc.add(new UnitSelectMaterial());
      await settle(() => unitMachines(bloc));
      expect(flow.platform.analytics.screens).toHaveLength(2);

      // The exercise's longer name holds the unit's, so the unit does not replace it.
      bloc.add(new UnitMilestonesShown());
      await settle(() => unitMachines(bloc));
      expect(Analytics.instance.lastScreenName).toBe('unit/7/material/71/task/0');
    });

    it('names a material whose id begins the previous exercise\'s id', async () => {
      const { flow, bloc } = await openUnit({
        id: 8,
        uid: 'prefix-ids',
        materials: [material.exercise(12), material.reading(1)],
        tasks: [task.choose(121, 12, 'went')],
      });
      bloc.add(new UnitNextMaterial());
      await settle(() => unitMachines(bloc));
      expect(flow.platform.analytics.screens).toEqual(['unit/8/material/12', 'unit/8/material/12/task/0', 'unit/8/material/1']);
    });
  });

  it('names no screen once the learner has left it, while what it still does completes', async () => {
    const { flow, bloc } = await openUnit(fourMaterials);
    const named = flow.platform.analytics.screens.length;
    void Analytics.instance.setCurrentScreen('explore');
    bloc.leaveScreen();
    // The move to material 72 still takes place and would normally report a name; after
    // `leaveScreen` the report returns early, so "explore" remains the last one.
    bloc.add(new UnitNextMaterial());
    await settle(() => unitMachines(bloc));
    expect(flow.platform.analytics.screens.slice(named)).toEqual(['explore']);
  });

  it('names a unit without materials by its id alone', async () => {
    const { flow } = await openUnit({ id: 10, uid: 'empty', materials: [] });
    // With no materials the preselection is undefined, so the name stops at the unit and no child
    // is asked for a longer one.
    expect(flow.platform.analytics.screens).toEqual(['unit/10']);
  });

  describe('offline', () => {
    it('shows the offline message, queues one retry and loads the unit when connectivity returns', async () => {
      flow = await startLearningFlow([fourMaterials], 'none');
      const unit = await flow.unit(7);
      flow.removeDocument('units/four-materials/unit.dat');
      const bloc = new UnitBloc(new UnitRepository(), unit);
      await settle(() => unitMachines(bloc));
      expect([bloc.state.loading, bloc.state.errorMessage]).toEqual([false, 'Not able to load unit. Please try again later']);
      expect(flow.messages).toEqual(['No or slow internet connection.']);
      expect(NetworkService.instance._queue).toHaveLength(1);

      // The document must be back before connectivity is reported, because that report sets off
      // the queued retry, which reads it again.
      flow.restoreDocuments();
      flow.platform.connectivity.report('wifi');
      await settle(() => unitMachines(bloc));
      // A successful load clears the message itself; without that the unit would be loaded while
      // the old error still showed.
      expect(bloc.state.errorMessage).toBe('');
      expect(bloc.state.learningMaterialBlocs).toHaveLength(4);
      expect(NetworkService.instance._queue).toHaveLength(0);
    });

    it('shows the failure\'s own text and queues nothing after the one retry', async () => {
      flow = await startLearningFlow([fourMaterials], 'none');
      const unit = await flow.unit(7);
      flow.removeDocument('units/four-materials/unit.dat');
      const bloc = new UnitBloc(new UnitRepository(), unit);
      await settle(() => unitMachines(bloc));
      flow.platform.connectivity.report('wifi');
      // Reported straight after "wifi", without settling in between, so the retry is already under
      // way when the connection drops again. The document is still missing, so it fails a second
      // time.
      flow.platform.connectivity.report('none');
      await settle(() => unitMachines(bloc));
      expect(flow.messages).toHaveLength(2);
      expect(flow.messages[1]).not.toBe('No or slow internet connection.');
      expect(flow.messages[1]).not.toBe('');
      expect(bloc.state.errorMessage).toBe('Not able to load unit. Please try again later');
      // The machine keeps one retry object for its whole visit, so the second failure is known to
      // follow a retry and is not queued again.
      expect(NetworkService.instance._queue).toHaveLength(0);
    });
  });
});

