/*
 * Runs the reading, video and unknown-material machines as children of a real unit machine,
 * against a served course and a real database. `openUnit` starts the flow, optionally stores
 * earlier completions, then creates the unit machine and waits for it to settle. The reading and
 * the video share the same two cases, which send completion events to the child and then look at
 * its state, the stored rows and the unit's progress. `flow` is shared with `afterEach`, which
 * closes the server after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnitRepository } from '../../../data/repository/UnitRepository';
import { LearningMaterialData } from '../../model/records/LearningMaterialData';
import { ReadingBloc } from '../reading/ReadingBloc';
import { ReadingCompleted } from '../reading/ReadingEvent';
import { type CourseUnit, type LearningFlow, material, settle, startLearningFlow, unitMachines } from '../testing/learningFlowHarness';
import { UnitBloc } from '../unit/UnitBloc';
import { UnknownMaterialBloc } from '../unknown-material/UnknownMaterialBloc';
import { UnknownMaterialInitial } from '../unknown-material/UnknownMaterialState';
import { VideoBloc } from '../video/VideoBloc';
import { VideoCompleted } from '../video/VideoEvent';

// A reading and a video (each completed once, for good) beside an article of an unknown kind.
const course: CourseUnit = { id: 6, uid: 'media', materials: [material.reading(61), material.video(62), material.article(63)] };

let flow: LearningFlow | undefined;
afterEach(async () => {
  await flow?.close();
  // Reset so that a later test failing before its own flow starts does not close this one again.
  flow = undefined;
});

async function openUnit(completedBefore: readonly number[] = []) {
  flow = await startLearningFlow([course]);
  const repository = new UnitRepository();
  // Earlier completions must be stored before the unit machine exists, because a child publishes
  // the completion its record holds at creation.
  for (const materialId of completedBefore) {
    await repository.saveLearningMaterialData(new LearningMaterialData({ unitId: 6, materialId, isCompleted: true }));
  }
  const unitBloc = new UnitBloc(new UnitRepository(), await flow.unit(6));
  await settle(() => unitMachines(unitBloc));
  return { flow, unitBloc, settled: () => settle(() => unitMachines(unitBloc)) };
}

const kinds = [
  { name: 'reading', index: 0, materialId: 61, kind: ReadingBloc, completed: () => new ReadingCompleted() },
  { name: 'video', index: 1, materialId: 62, kind: VideoBloc, completed: () => new VideoCompleted() },
] as const;

describe.each(kinds)('the $name machine', ({ index, materialId, kind, completed }) => {
  function machine(unitBloc: UnitBloc): ReadingBloc | VideoBloc {
    const child = unitBloc.state.learningMaterialBlocs[index];
    // The index follows the order of `course.materials`; a mismatch stops here with a clear
    // message, and the check narrows the child's type.
    if (!(child instanceof kind)) throw new Error(`child ${index} is not a ${kind.name}`);
    return child;
  }

  it('stores its completion once and reports it to the unit once, also when finished twice', async () => {
    const { flow, unitBloc, settled } = await openUnit();
    const bloc = machine(unitBloc);
    // The spy calls through, so progress is still computed; it starts after settling, which leaves
    // saves made while opening uncounted.
    const saves = vi.spyOn(unitBloc, 'saveProgress');
    expect(bloc.isCompleted).toBe(false);
    expect(bloc.materialId).toBe(materialId);

    // Both events are sent before the first completion is awaited. `complete()` ignores the second
    // because the first has published `isCompleted` by the time it is handled.
    bloc.add(completed());
    bloc.add(completed());
    await settled();
    expect(bloc.isCompleted).toBe(true);
    expect(flow.rows('learning_material_data')).toEqual([{ id: 1, unitId: 6, materialId, isCompleted: 1 }]);
    expect(saves).toHaveBeenCalledTimes(1);
    // One of three materials is done: 33.3, rounded to 33.
    expect(unitBloc.unit.progress.progress).toBe(33);
  });

  it('starts completed after an earlier visit and then ignores its completion event', async () => {
    const { flow, unitBloc, settled } = await openUnit([materialId]);
    const bloc = machine(unitBloc);
    expect(bloc.isCompleted).toBe(true);
    const before = bloc.state;
    bloc.add(completed());
    await settled();
    // Identity, not equality: an ignored event must not publish even an equal copy.
    expect(bloc.state).toBe(before);
    expect(flow.rows('learning_material_data')).toHaveLength(1);
  });
});

describe('UnknownMaterialBloc', () => {
  it('holds its material, never completes and keeps the unit below 100', async () => {
    const { unitBloc, settled } = await openUnit();
    const unknown = unitBloc.state.learningMaterialBlocs[2];
    expect(unknown).toBeInstanceOf(UnknownMaterialBloc);
    expect(unknown!.materialId).toBe(63);
    expect((unknown as UnknownMaterialBloc).state).toBeInstanceOf(UnknownMaterialInitial);
    for (const child of unitBloc.state.learningMaterialBlocs) {
      if (child instanceof ReadingBloc) child.add(new ReadingCompleted());
      if (child instanceof VideoBloc) child.add(new VideoCompleted());
    }
    await settled();
    // The article still counts in the whole, so two of three gives 66.7, rounded to 67.
    expect(unitBloc.unit.progress.progress).toBe(67);
  });
});
