/*
 * Runs UnitRepository against the tables of the test platform and storages served over local HTTP.
 * The first group covers the catalogue joined with progress rows, then one read of the sample
 * course together with the cache files it leaves behind. The second runs one shared set of cases
 * over four kinds of unit record, each described by small make, save and list callbacks, and for
 * two of them a remove. In every test the platform is installed before the repository is made,
 * because the repository's constructor already starts the creation of the tables.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { VocabularySet } from '../../domain/model/content/VocabularySet';
import { LearnedWord } from '../../domain/model/records/LearnedWord';
import { LearningMaterialData } from '../../domain/model/records/LearningMaterialData';
import { TaskAnswer } from '../../domain/model/records/TaskAnswer';
import { UnitProgress } from '../../domain/model/records/UnitProgress';
import { WordBookmark } from '../../domain/model/records/WordBookmark';
import { AppRemoteConfig } from '../../domain/model/settings/AppRemoteConfig';
import { UserSettings } from '../../domain/model/settings/UserSettings';
import { installTestPlatform } from '../../platform/testing/installTestPlatform';
import { startServer } from '../../../tools/server/startServer';
import { UnitProgressApi } from '../api/tables/unit-progress/UnitProgressApi';
import { serveStorages } from '../api/testing/ContentStorages';
import { UnitRepository } from './UnitRepository';

/**
 * The uid and name come from the position, not the id, so entries that repeat an id still differ.
 * A null id is written as null and is expected back as undefined.
 */
function catalogueOf(ids: Array<number | null>): string {
  return JSON.stringify(
    ids.map((id, index) => ({ id, uid: `u${index}`, name: `Unit ${index}`, global_category: 'GRAMMAR', type: 'LESSON', level: 'A1' })),
  );
}

describe('UnitRepository.getUnits', () => {
  it('gives each unit its stored progress; for several rows of one unit the last row wins', async () => {
    installTestPlatform();
    await serveStorages({ main: { 'units/index.dat': catalogueOf([1, 2, 3, 1, null]) } }, 'main');
    const repository = new UnitRepository();
    const progressApi = UnitProgressApi.instance;
    // Record ids follow the order of these saves: unit 2 gets rows 1 and 3, unit 1 gets row 2. The
    // expectation below therefore shows row 3 with progress 100 for unit 2, not row 1 with 10.
    await progressApi.saveUnitProgress(new UnitProgress({ unitId: 2, progress: 10 }));
    await progressApi.saveUnitProgress(new UnitProgress({ unitId: 1, progress: 50 }));
    await progressApi.saveUnitProgress(new UnitProgress({ unitId: 2, progress: 100 }));
    // The catalogue has no unit 9, so getUnits skips this row, while getUnitProgress still lists
    // it.
    await progressApi.saveUnitProgress(new UnitProgress({ unitId: 9, progress: 70 }));

    const units = await repository.getUnits();

    expect(units.map((unit) => [unit.id, unit.progress.id, unit.progress.progress])).toEqual([
      // The first unit with id 1 gets the row; a later duplicate entry keeps its fresh record.
      [1, 2, 50],
      [2, 3, 100],
      [3, undefined, 0],
      [1, undefined, 0],
      [undefined, undefined, 0],
    ]);
    expect((await repository.getUnitProgress()).map((row) => row.unitId)).toEqual([2, 1, 2, 9]);
  });

  it('reads the sample course through the local server, with translations for the learner', async () => {
    const platform = installTestPlatform();
    // Must be set before the unit is read: it decides the translations, and the cache file
    // expected below is de.dat.
    UserSettings.instance.language = 'de';
    // Port 0 lets the system pick a free port, so the storage address is built from server.url
    // afterwards.
    const server = await startServer({ port: 0 });
    try {
      AppRemoteConfig.instance.storages = [{ name: 'main', url: `${server.url}storages/main` }];
      const repository = new UnitRepository();

      const units = await repository.getUnits();
      const first = units.find((unit) => unit.uid === 'daily-routine-a1');
      expect(first).toBeDefined();
      expect(units.every((unit) => unit.images.every((image) => image.url.startsWith(`${server.url}storages/main/`)))).toBe(true);
      const unitData = await repository.getUnitData(first!);

      const words = unitData.materials.filter((material) => material instanceof VocabularySet).flatMap((set) => set.words);
      // Keeps the next check meaningful, since every() is true for an empty list.
      expect(words.length).toBeGreaterThan(0);
      expect(words.every((word) => typeof word.translation === 'string' && word.translation !== '')).toBe(true);
      // The cache writes run on after the read; let them land before the folder goes.
      await vi.waitFor(() =>
        expect(['units/index.dat', 'units/101/unit.dat', 'units/101/de.dat'].filter((path) => !existsSync(join(platform.appRoot, path)))).toEqual([]),
      );
    } finally {
      await server.close();
    }
  });
});

/**
 * What the shared cases need to know of one record kind. The id is optional because make returns a
 * record that was never saved; leaving out remove drops the delete case.
 */
interface RecordKind<R extends { id?: number; unitId: number }> {
  kind: string;
  make: (unitId: number) => R;
  save: (r: UnitRepository, record: R) => Promise<R>;
  list: (r: UnitRepository, unitId: number) => Promise<R[]>;
  remove?: (r: UnitRepository, record: R) => Promise<boolean>;
}

/** The cases every kind of unit record goes through: save, list by unit and (two of them) delete. */
function describeRecordKind<R extends { id?: number; unitId: number }>(kind: RecordKind<R>): void {
  describe(`UnitRepository ${kind.kind} records`, () => {
    it('saves a new record with an id, updates it on the next save, and lists only its unit', async () => {
      installTestPlatform();
      const repository = new UnitRepository();

      const stored = await kind.save(repository, kind.make(7));
      // A row of another unit, which the listing for unit 7 must leave out.
      await kind.save(repository, kind.make(8));
      // The stored record carries its id, so this save has to update. A second insert would show
      // up as another id and as two rows for unit 7.
      const again = await kind.save(repository, stored);

      expect(stored.id).toEqual(expect.any(Number));
      expect(again.id).toBe(stored.id);
      expect(await kind.list(repository, 7)).toEqual([stored]);
    });

    const remove = kind.remove;
    // Leaves the describe callback before the delete case is registered. The local constant keeps
    // its narrowed type inside the async test below, which a check on kind.remove would not.
    if (remove === undefined) return;
    it('deletes by id and tells whether a row went', async () => {
      installTestPlatform();
      const repository = new UnitRepository();
      const stored = await kind.save(repository, kind.make(7));

      expect(await remove(repository, stored)).toBe(true);
      // The record still has its id, but its row is gone: the delete count is 0, which the
      // repository turns into false rather than an error.
      expect(await remove(repository, stored)).toBe(false);
      expect(await kind.list(repository, 7)).toEqual([]);
      // A record never saved has no id to delete by, so the call rejects.
      await expect(remove(repository, kind.make(7))).rejects.toThrow();
    });
  });
}

describeRecordKind({
  kind: 'learning material data',
  make: (unitId) => new LearningMaterialData({ unitId, materialId: 4, isCompleted: true }),
  save: (r, record) => r.saveLearningMaterialData(record),
  list: (r, unitId) => r.getUnitLearningMaterialData(unitId),
});
describeRecordKind({
  kind: 'task answer',
  // isCorrect and extra are left out, so the stored and the listed record must also agree on
  // fields the caller never set.
  make: (unitId) => new TaskAnswer({ taskId: 3, exerciseId: 4, unitId, answer: 'tea', isChecked: true }),
  save: (r, record) => r.saveTaskAnswer(record),
  list: (r, unitId) => r.getUnitAnswers(unitId),
});
describeRecordKind({
  kind: 'learned word',
  make: (unitId) => new LearnedWord({ wordId: 5, unitId }),
  save: (r, record) => r.saveLearnedWord(record),
  list: (r, unitId) => r.getUnitLearnedWords(unitId),
  remove: (r, record) => r.deleteLearnedWord(record),
});
describeRecordKind({
  kind: 'bookmark',
  make: (unitId) => new WordBookmark({ wordId: 5, unitId }),
  save: (r, record) => r.saveBookmark(record),
  list: (r, unitId) => r.getUnitBookmarks(unitId),
  remove: (r, record) => r.deleteBookmark(record),
});
