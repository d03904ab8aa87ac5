/*
 * Runs the catalogue machine against a learning flow started with small unit lists, and checks its
 * display order, the states it publishes, how progress reaches the units, and the offline retry. A
 * test starts the flow, builds an `ExploreBloc`, which begins loading in its constructor, and
 * awaits `idle()` before reading `state`. Tests that care about intermediate states attach
 * `recordStates` between construction and `idle()`. Progress is written through a separate
 * `UnitRepository`, so the machine learns of it only through the save notification or an
 * `ExploreUpdateProgress` event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UnitRepository } from '../../../data/repository/UnitRepository';
import { NetworkService } from '../../../data/service/NetworkService';
import { UnitProgress } from '../../model/records/UnitProgress';
import { UserSettings } from '../../model/settings/UserSettings';
import { type CourseUnit, type LearningFlow, recordStates, startLearningFlow } from '../testing/learningFlowHarness';
import { ExploreBloc } from './ExploreBloc';
import { ExploreUpdateProgress, ExploreUpdateUserLevel } from './ExploreEvent';

/**
 * The shared default `updatedAt` makes units tie on age, so level alone decides their order unless
 * a test passes its own value.
 */
const unitOf = (id: number, level: string, updatedAt = 1): CourseUnit => ({ id, uid: `unit-${id}`, level, updatedAt, materials: [] });
// One unit per level, in an order that matches none of the level orders.
const levelCourse = [unitOf(5, 'C1'), unitOf(2, 'A2'), unitOf(6, 'C2'), unitOf(1, 'A1'), unitOf(4, 'B2'), unitOf(3, 'B1')];

/**
 * Held outside the tests so that `afterEach` can close the flow even when an assertion fails
 * midway; tests that bypass `openCatalogue` must assign it too.
 */
let flow: LearningFlow | undefined;
afterEach(async () => {
  await flow?.close();
  flow = undefined;
});

/**
 * The level has to be set before the constructor runs, because the first load reads it from
 * `UserSettings` to choose the order. On return the first load and the progress refresh it queues
 * are both done.
 */
async function openCatalogue(units: readonly CourseUnit[], level = 'A1'): Promise<{ flow: LearningFlow; bloc: ExploreBloc }> {
  flow = await startLearningFlow(units);
  UserSettings.instance.level = level;
  const bloc = new ExploreBloc(new UnitRepository());
  await bloc.idle();
  return { flow, bloc };
}

const levels = (bloc: ExploreBloc) => bloc.state.units.map((unit) => unit.level);
const ids = (bloc: ExploreBloc) => bloc.state.units.map((unit) => unit.id);

describe('ExploreBloc', () => {
  it.each([
    ['A1', ['A1', 'A2', 'B1', 'B2', 'C1', 'C2']],
    ['A2', ['A2', 'B1', 'B2', 'C1', 'C2', 'A1']],
    ['B1', ['B1', 'B2', 'C1', 'C2', 'A2', 'A1']],
    ['B2', ['B2', 'C1', 'C2', 'B1', 'A2', 'A1']],
    ['C1', ['C1', 'C2', 'B2', 'B1', 'A2', 'A1']],
    ['C2', ['A1', 'A2', 'B1', 'B2', 'C1', 'C2']],
    ['', ['A1', 'A2', 'B1', 'B2', 'C1', 'C2']],
    ['unknown', ['A1', 'A2', 'B1', 'B2', 'C1', 'C2']],
  ])('orders the catalogue for the learner level "%s"', async (level, expected) => {
    const { bloc } = await openCatalogue(levelCourse, level);
    expect(levels(bloc)).toEqual(expected);
    expect([bloc.state.loading, bloc.state.errorMessage]).toEqual([false, '']);
  });

  it('puts newer units of one level first and keeps the loaded order of equal ones', async () => {
    const { bloc } = await openCatalogue([unitOf(1, 'A1', 100), unitOf(2, 'B1', 500), unitOf(3, 'A1', 200), unitOf(4, 'A1', 100)]);
    // Level outranks age: unit 2 is the newest (500) but is B1, so it comes last. Within A1, unit
    // 3 (200) leads, and units 1 and 4 tie at 100 and stay as loaded.
    expect(ids(bloc)).toEqual([3, 1, 4, 2]);
  });

  it('publishes the loading state, the catalogue, then its progress', async () => {
    flow = await startLearningFlow(levelCourse);
    const bloc = new ExploreBloc(new UnitRepository());
    // `loading` is already true here because the load handler runs up to its first await during
    // construction. The recorder below is attached after that state, so its list starts with the
    // catalogue.
    expect(bloc.state.loading).toBe(true);
    const states = recordStates(bloc);
    await bloc.idle();
    // The catalogue, then its progress (none stored yet) as a new revision of the same list.
    expect(states.map((s) => [s.loading, s.units.length, s.progressRevision])).toEqual([
      [false, 6, 0],
      [false, 6, 1],
    ]);
  });

  it('re-orders when the level has changed and publishes nothing when it has not', async () => {
    const { bloc } = await openCatalogue(levelCourse, 'B2');
    const states = recordStates(bloc);
    // The level is still B2, the one the current order was made for, so the handler returns before
    // emitting.
    bloc.add(new ExploreUpdateUserLevel());
    await bloc.idle();
    expect(states).toEqual([]);

    UserSettings.instance.level = 'A2';
    bloc.add(new ExploreUpdateUserLevel());
    await bloc.idle();
    expect(states).toHaveLength(1);
    expect(levels(bloc)).toEqual(['A2', 'B1', 'B2', 'C1', 'C2', 'A1']);
  });

  it('refreshes progress in place as a new revision of the same list', async () => {
    const { bloc } = await openCatalogue(levelCourse);
    const before = bloc.state.units;
    const repository = new UnitRepository();
    await repository.saveUnitProgress(new UnitProgress({ unitId: 4, progress: 10, score: 0 }));
    // Unit 4 is saved twice to show that the later values, 75 and 9, are the ones that count. Unit
    // 99 is not in the catalogue, so its row must be skipped without an error.
    await repository.saveUnitProgress(new UnitProgress({ unitId: 4, progress: 75, score: 9 }));
    await repository.saveUnitProgress(new UnitProgress({ unitId: 99, progress: 50, score: 0 }));
    // The refreshes those saves started have ended.
    await bloc.idle();

    const states = recordStates(bloc);
    bloc.add(new ExploreUpdateProgress());
    await bloc.idle();
    expect(states).toHaveLength(1);
    // `toBe` compares identity: the refresh swaps progress records inside the existing units, and
    // neither the list nor a unit may be replaced.
    expect(states[0]!.units).toBe(before);
    // No exact number is expected, since the first load and the saves above have already raised
    // the revision.
    expect(states[0]!.progressRevision).toBeGreaterThan(0);
    const unit = bloc.state.units.find((u) => u.id === 4)!;
    expect(unit).toBe(before.find((u) => u.id === 4));
    expect([unit.progress.progress, unit.progress.score]).toEqual([75, 9]);
  });

  it('shows the catalogue before the progress rows, which follow as a progress update', async () => {
    flow = await startLearningFlow(levelCourse);
    await new UnitRepository().saveUnitProgress(new UnitProgress({ unitId: 2, progress: 40, score: 0 }));
    const bloc = new ExploreBloc(new UnitRepository());
    const states = recordStates(bloc);
    await bloc.idle();
    // The mapping runs after `idle()`, when both recorded states point at the same unit objects.
    // That is why the first one also reads 40; only the revision, 0 then 1, tells them apart.
    expect(states.map((s) => [s.units.length, s.progressRevision, s.units.find((u) => u.id === 2)?.progress.progress])).toEqual([
      [6, 0, 40],
      [6, 1, 40],
    ]);
    // The first published list had no progress yet: its unit objects were drawn before the rows came.
    expect(states[0]!.units).toBe(states[1]!.units);
  });

  it('refreshes by itself when a unit stores its progress, and no longer once closed', async () => {
    const { bloc } = await openCatalogue(levelCourse);
    const api = new UnitRepository();
    await api.saveUnitProgress(new UnitProgress({ unitId: 4, progress: 25, score: 0 }));
    // No event is sent by the test: the save itself queues the refresh, and `idle()` waits for it.
    await bloc.idle();
    expect(bloc.state.units.find((u) => u.id === 4)?.progress.progress).toBe(25);

    // Closing ends the subscription to saves, so unit 3 keeps its progress of 0 although 50 is
    // stored next.
    bloc.close();
    await api.saveUnitProgress(new UnitProgress({ unitId: 3, progress: 50, score: 0 }));
    await bloc.idle();
    expect(bloc.state.units.find((u) => u.id === 3)?.progress.progress).toBe(0);
  });

  it('handles a progress refresh sent during the first load after that load', async () => {
    flow = await startLearningFlow(levelCourse);
    await new UnitRepository().saveUnitProgress(new UnitProgress({ unitId: 2, progress: 40, score: 0 }));
    const bloc = new ExploreBloc(new UnitRepository());
    bloc.add(new ExploreUpdateProgress());
    const states = recordStates(bloc);
    await bloc.idle();
    // Revision 1 comes from the event sent above, revision 2 from the refresh the load queues when
    // it finishes. A refresh that overtook the load would show up as a state with 0 units.
    expect(states.map((s) => [s.units.length, s.progressRevision])).toEqual([
      [6, 0],
      [6, 1],
      [6, 2],
    ]);
  });

  it('shows the failure\'s own text when the catalogue cannot be had while online', async () => {
    flow = await startLearningFlow(levelCourse);
    flow.removeDocument('units/index.dat');
    const bloc = new ExploreBloc(new UnitRepository());
    await bloc.idle();
    // The failure's own text goes to the messages, while the state carries the fixed catalogue
    // text. Being online, the failure leaves nothing in the queue.
    expect(flow.messages).toEqual(['Error: file does not exist']);
    expect([bloc.state.loading, bloc.state.errorMessage, bloc.state.units]).toEqual([false, 'Not able to load units. Please try again later', []]);
    expect(NetworkService.instance._queue).toEqual([]);
  });

  it('retries once through the connectivity queue when the first load fails offline', async () => {
    flow = await startLearningFlow(levelCourse, 'none');
    flow.removeDocument('units/index.dat');
    const bloc = new ExploreBloc(new UnitRepository());
    await bloc.idle();
    expect(flow.messages).toEqual(['No or slow internet connection.']);
    expect(bloc.state.errorMessage).toBe('Not able to load units. Please try again later');
    expect(NetworkService.instance._queue).toHaveLength(1);

    // The documents must be back before connectivity is reported, because that report releases the
    // queued reload. Its success also clears the error message.
    flow.restoreDocuments();
    flow.platform.connectivity.report('wifi');
    await bloc.idle();
    expect([bloc.state.errorMessage, bloc.state.units.length]).toEqual(['', 6]);
  });

  it('queues no second retry: a later offline failure shows its own text', async () => {
    flow = await startLearningFlow(levelCourse, 'none');
    flow.removeDocument('units/index.dat');
    const bloc = new ExploreBloc(new UnitRepository());
    await bloc.idle();
    // The document stays missing. Going online releases the single retry, and dropping offline
    // again at once makes that reload fail offline too, which must not queue another.
    flow.platform.connectivity.report('wifi');
    flow.platform.connectivity.report('none');
    await bloc.idle();
    expect(flow.messages).toEqual(['No or slow internet connection.', 'Error: file does not exist']);
    expect(NetworkService.instance._queue).toEqual([]);
    expect(bloc.state.errorMessage).toBe('Not able to load units. Please try again later');
  });
});
