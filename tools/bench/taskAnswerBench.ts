import Database from 'better-sqlite3';
import { join } from 'node:path';
import { TaskAnswerApi } from '../../src/data/api/tables/task-answer/TaskAnswerApi';
import { DatabaseManager } from '../../src/data/service/DatabaseManager';
import { TaskAnswer } from '../../src/domain/model/records/TaskAnswer';
import type { NodeSqlConnection } from '../../src/platform/testing/NodeSql';
import { disposeTestPlatforms, installTestPlatform } from '../../src/platform/testing/installTestPlatform';
import { setDebugLogSink } from '../../src/utils/debugLog';
import type { Bench, BenchResult } from './Bench';

/*
 * Saving one task answer (insert, then update of that row) through TaskAnswerApi vs the raw
 * better-sqlite3 driver running the same two statements on a database file of its own.
 * Goal: at most 2x the raw driver. The debug lines are silenced for both. Measured twice: with
 * SQLite's default durable writes (where the disk's sync dominates both) and with
 * "synchronous = OFF" on both connections, which leaves the layers' own cost visible.
 */

const BATCHES = 31;
const SAVES_PER_BATCH = 200;

const INSERT =
  'INSERT INTO task_answers (taskId, exerciseId, unitId, answer, isChecked, isCorrect, extra) VALUES (?, ?, ?, ?, ?, ?, ?)';
const UPDATE =
  'UPDATE task_answers SET taskId = ?, exerciseId = ?, unitId = ?, answer = ?, isChecked = ?, isCorrect = ?, extra = ? WHERE id = ?';

/** Median time of one save, in ms, over batches of saves. */
async function medianSaveMs(save: (i: number) => unknown): Promise<number> {
  for (let i = 0; i < SAVES_PER_BATCH; i++) await save(i); // warm-up
  const perSave: number[] = [];
  for (let batch = 0; batch < BATCHES; batch++) {
    const start = performance.now();
    for (let i = 0; i < SAVES_PER_BATCH; i++) await save(i);
    perSave.push((performance.now() - start) / SAVES_PER_BATCH);
  }
  perSave.sort((a, b) => a - b);
  return perSave[Math.floor(perSave.length / 2)];
}

async function measure(synchronous: 'FULL' | 'OFF'): Promise<BenchResult> {
  try {
    const platform = installTestPlatform();
    const api = TaskAnswerApi.instance;
    await api.init();
    ((await DatabaseManager.instance.database) as NodeSqlConnection).db.pragma(`synchronous = ${synchronous}`);
    const medianMs = await medianSaveMs(async (i) => {
      const stored = await api.saveTaskAnswer(new TaskAnswer({ taskId: i, exerciseId: 3, unitId: 7, answer: 'went' }));
      stored.isChecked = true;
      stored.isCorrect = true;
      stored.answer = 'gone';
      await api.saveTaskAnswer(stored);
    });

    const raw = new Database(join(platform.tempDir, 'raw.db'));
    raw.pragma(`synchronous = ${synchronous}`);
    raw.exec(
      'CREATE TABLE task_answers (id INTEGER PRIMARY KEY NOT NULL, taskId INTEGER NOT NULL, exerciseId INTEGER NOT NULL, unitId INTEGER NOT NULL, answer TEXT, isChecked INTEGER NOT NULL, isCorrect INTEGER NOT NULL, extra TEXT)',
    );
    const insert = raw.prepare(INSERT);
    const update = raw.prepare(UPDATE);
    const baselineMs = await medianSaveMs((i) => {
      const id = Number(insert.run(i, 3, 7, 'went', 0, 0, '').lastInsertRowid);
      update.run(i, 3, 7, 'gone', 1, 1, '', id);
    });
    raw.close();
    return {
      name: `TaskAnswerApi.saveTaskAnswer: insert + update (synchronous ${synchronous})`,
      medianMs,
      baselineName: 'better-sqlite3, same statements',
      baselineMs,
      goalRatio: 2,
    };
  } finally {
    await disposeTestPlatforms();
  }
}

async function run(): Promise<BenchResult[]> {
  setDebugLogSink(() => {});
  try {
    return [await measure('FULL'), await measure('OFF')];
  } finally {
    setDebugLogSink(undefined);
  }
}

export const taskAnswerBench: Bench = { name: 'task answers', run };
