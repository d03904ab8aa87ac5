/*
 * Runs the learner tables against a test SQL database and checks creation, conversion between
 * records and rows, filtering by unit, and failure handling. Each test calls `installTestPlatform`
 * before it touches a table's `instance`, and the expected ids, which start at 1, rely on an empty
 * database at that point. Most checks go through the table services; `rawDb` goes around them
 * where a test needs the stored value itself or a value that a save would not write.
 */
import { describe, expect, it } from 'vitest';
import { LearnedWord } from '../../../domain/model/records/LearnedWord';
import { LearningMaterialData } from '../../../domain/model/records/LearningMaterialData';
import { TaskAnswer } from '../../../domain/model/records/TaskAnswer';
import { UnitProgress } from '../../../domain/model/records/UnitProgress';
import { WordBookmark } from '../../../domain/model/records/WordBookmark';
import { installTestPlatform } from '../../../platform/testing/installTestPlatform';
import type { NodeSqlConnection } from '../../../platform/testing/NodeSql';
import { captureDebugLog } from '../../../utils/debugLog';
import { DatabaseManager } from '../../service/DatabaseManager';
import { LearnedWordApi } from './learned-word/LearnedWordApi';
import { LearningMaterialDataApi } from './learning-material-data/LearningMaterialDataApi';
import { TaskAnswerApi } from './task-answer/TaskAnswerApi';
import { UnitProgressApi } from './unit-progress/UnitProgressApi';
import { WordBookmarkApi } from './word-bookmark/WordBookmarkApi';

/**
 * Awaits the manager's own connection, so the raw statements see the same database as the
 * services. The cast holds only while the test SQL adapter is the one installed.
 */
async function rawDb(): Promise<NodeSqlConnection['db']> {
  return ((await DatabaseManager.instance.database) as NodeSqlConnection).db;
}

/**
 * No id is given, so saving such an answer inserts a row.
 */
const answer = (unitId: number, taskId: number, text = '') =>
  new TaskAnswer({ taskId, exerciseId: 30, unitId, answer: text });

describe('learner tables', () => {
  // The instance is wrapped in a function because this list is evaluated while the tests are being
  // collected, before `installTestPlatform` has run.
  it.each([
    ['unit_progress', () => UnitProgressApi.instance, 'id INTEGER PRIMARY KEY NOT NULL, unitId INTEGER NOT NULL, progress INTEGER NOT NULL, score INTEGER NOT NULL'],
    ['learning_material_data', () => LearningMaterialDataApi.instance, 'id INTEGER PRIMARY KEY NOT NULL, unitId INTEGER NOT NULL, materialId INTEGER NOT NULL, isCompleted INTEGER NOT NULL'],
    ['task_answers', () => TaskAnswerApi.instance, 'id INTEGER PRIMARY KEY NOT NULL, taskId INTEGER NOT NULL, exerciseId INTEGER NOT NULL, unitId INTEGER NOT NULL, answer TEXT, isChecked INTEGER NOT NULL, isCorrect INTEGER NOT NULL, extra TEXT'],
    ['learned_words', () => LearnedWordApi.instance, 'id INTEGER PRIMARY KEY NOT NULL, wordId INTEGER NOT NULL, unitId INTEGER NOT NULL'],
    ['word_bookmarks', () => WordBookmarkApi.instance, 'id INTEGER PRIMARY KEY NOT NULL, wordId INTEGER NOT NULL, unitId INTEGER NOT NULL'],
  ])('creates "%s" on first use, with its columns in order', async (table, obtain, definition) => {
    installTestPlatform();
    const lines = captureDebugLog();
    const api = obtain();
    // `initialized` turns true only after `createTable` has resolved, so it must still be false
    // right after the instance is obtained.
    expect(api.initialized).toBe(false);
    await api.init();
    expect(api.initialized).toBe(true);
    expect(lines).toEqual(expect.arrayContaining([`init ${table} ...`, `initialized ${table}`]));
    // SQLite keeps the text of the CREATE statement in `sqlite_master`, so one comparison covers
    // names, types, constraints and column order. `pluck` returns the bare text instead of a row
    // object.
    const sql = (await rawDb()).prepare('SELECT sql FROM sqlite_master WHERE name = ?').pluck().get(table);
    expect(sql).toBe(`CREATE TABLE ${table} (${definition})`);
  });

  it('keeps the first listing and the first write behind the table creation', async () => {
    installTestPlatform();
    // Neither call waits for the other, so both start before the table exists and depend on its
    // creation.
    const [listed, saved] = await Promise.all([
      TaskAnswerApi.instance.fetchUnitAnswers(1),
      TaskAnswerApi.instance.saveTaskAnswer(answer(1, 1, 'x')),
    ]);
    // The listing was started first and sees no row yet; the saved answer shows up only in the
    // later listing.
    expect(listed).toEqual([]);
    expect(saved.id).toBe(1);
    expect((await TaskAnswerApi.instance.fetchUnitAnswers(1)).map((a) => a.answer)).toEqual(['x']);
  });

  it('inserts a new task answer with a fresh id and updates that row when the result is saved again', async () => {
    installTestPlatform();
    const api = TaskAnswerApi.instance;
    await api.saveTaskAnswer(answer(7, 1));
    const stored = await api.saveTaskAnswer(answer(7, 2, 'dog'));
    expect(stored.id).toBe(2);
    // `stored` carries id 2 from the insert, so the next save updates that row instead of adding a
    // third.
    stored.answer = 'cat';
    stored.isChecked = true;
    stored.isCorrect = true;
    stored.extra = '{"hint":1}';
    const again = await api.saveTaskAnswer(stored);
    expect(again.id).toBe(2);
    // Row 1 is checked too, to show that the update touched only row 2. `toEqual` ignores the
    // class, so a plain object can stand for the record.
    expect(await api.fetchUnitAnswers(7)).toEqual([
      expect.objectContaining({ id: 1, taskId: 1, answer: '', isChecked: false }),
      { id: 2, taskId: 2, exerciseId: 30, unitId: 7, answer: 'cat', isChecked: true, isCorrect: true, extra: '{"hint":1}' },
    ]);
    // Reads the columns directly, because a check through the service would not show which number
    // was stored.
    expect((await rawDb()).prepare('SELECT isChecked, isCorrect FROM task_answers WHERE id = 2').get()).toEqual({ isChecked: 1, isCorrect: 1 });
  });

  it('reads null "answer" and "extra" back as "" and returns only the unit\'s answers', async () => {
    installTestPlatform();
    // The raw insert below does not create the table, so it has to exist first.
    await TaskAnswerApi.instance.init();
    const insert = (await rawDb()).prepare(
      'INSERT INTO task_answers (taskId, exerciseId, unitId, answer, isChecked, isCorrect, extra) VALUES (?, 1, ?, NULL, 2, 0, NULL)',
    );
    // The bound values are taskId and unitId: tasks 10 and 12 belong to unit 7, task 11 to unit 8.
    // The fixed isChecked of 2 must read as false, since only 1 counts as true.
    insert.run(10, 7);
    insert.run(11, 8);
    insert.run(12, 7);
    const answers = await TaskAnswerApi.instance.fetchUnitAnswers(7);
    expect(answers.map((a) => [a.taskId, a.answer, a.extra, a.isChecked])).toEqual([
      [10, '', '', false],
      [12, '', '', false],
    ]);
  });

  // 2 and -1 are truthy in JavaScript, so these cases would fail if the flag were read by
  // truthiness instead of by comparison with 1.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
  ])('reads isCompleted stored as %s as %s', async (stored, expected) => {
    installTestPlatform();
    await LearningMaterialDataApi.instance.init();
    (await rawDb()).prepare('INSERT INTO learning_material_data (unitId, materialId, isCompleted) VALUES (3, 4, ?)').run(stored);
    const [data] = await LearningMaterialDataApi.instance.fetchUnitLearningMaterialData(3);
    expect(data.isCompleted).toBe(expected);
  });

  it('stores material completion as 1 and updates it in place', async () => {
    installTestPlatform();
    const api = LearningMaterialDataApi.instance;
    const stored = await api.saveLearningMaterialData(new LearningMaterialData({ unitId: 3, materialId: 4, isCompleted: true }));
    stored.isCompleted = false;
    await api.saveLearningMaterialData(stored);
    // Selecting the whole table shows that the second save left a single row, with the flag
    // changed from 1 to 0.
    expect((await rawDb()).prepare('SELECT * FROM learning_material_data').all()).toEqual([
      { id: stored.id, unitId: 3, materialId: 4, isCompleted: 0 },
    ]);
  });

  it('lists the progress of every unit and updates a progress row by id', async () => {
    installTestPlatform();
    const api = UnitProgressApi.instance;
    const first = await api.saveUnitProgress(new UnitProgress({ unitId: 1, progress: 20 }));
    await api.saveUnitProgress(new UnitProgress({ unitId: 2, progress: 100, score: 5 }));
    // `first` has its id from the save, so progress goes from 20 to 40 in row 1, which keeps its
    // place ahead of row 2 in the listing.
    first.progress = 40;
    await api.saveUnitProgress(first);
    expect(await api.fetchAll()).toEqual([
      new UnitProgress({ id: 1, unitId: 1, progress: 40, score: 0 }),
      new UnitProgress({ id: 2, unitId: 2, progress: 100, score: 5 }),
    ]);
  });

  it('saves, lists and deletes learned words and bookmarks per unit', async () => {
    installTestPlatform();
    const learned = await LearnedWordApi.instance.saveWord(new LearnedWord({ wordId: 5, unitId: 1 }));
    await LearnedWordApi.instance.saveWord(new LearnedWord({ wordId: 6, unitId: 2 }));
    const bookmark = await WordBookmarkApi.instance.saveWord(new WordBookmark({ wordId: 5, unitId: 1 }));
    // Word 6 was saved for unit 2, so it must be missing here.
    expect(await LearnedWordApi.instance.fetchUnitWords(1)).toEqual([new LearnedWord({ id: learned.id, wordId: 5, unitId: 1 })]);
    expect(await WordBookmarkApi.instance.fetchUnitWords(1)).toEqual([bookmark]);
    expect(await LearnedWordApi.instance.delete(learned.id as number)).toBe(1);
    expect(await LearnedWordApi.instance.fetchUnitWords(1)).toEqual([]);
    // Word 5 of unit 1 was in both tables; the bookmark is still there to delete after the learned
    // word has gone.
    expect(await WordBookmarkApi.instance.deleteWord(bookmark)).toBe(1);
    // The record still holds its id after the first delete, so this call passes the id check and
    // simply matches no row.
    expect(await WordBookmarkApi.instance.deleteWord(bookmark)).toBe(0);
  });

  it('refuses to delete a bookmark that has no id, before reaching the database', async () => {
    // Opening the database fails with a different message, so the expected error can appear only
    // if the id is checked before the database is needed.
    installTestPlatform({ adapters: { sql: { open: async () => Promise.reject(new Error('database reached')) } } });
    await expect(WordBookmarkApi.instance.deleteWord(new WordBookmark({ wordId: 1, unitId: 1 }))).rejects.toThrow(
      'WordBookmarkApi: bookmark has no id',
    );
  });

  it('lets a write fail when the database cannot be opened, while listings give []', async () => {
    installTestPlatform({
      adapters: { sql: { open: async () => Promise.reject(new Error('disk gone')) } },
    });
    // A write has to report the failure, or the learner's answer would be lost unnoticed.
    await expect(TaskAnswerApi.instance.saveTaskAnswer(answer(1, 1))).rejects.toThrow('disk gone');
    // A listing swallows the same failure, so an empty result alone does not prove that the table
    // has no rows.
    expect(await TaskAnswerApi.instance.fetchUnitAnswers(1)).toEqual([]);
  });
});
