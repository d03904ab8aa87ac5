import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { UnitRepository } from '../../src/data/repository/UnitRepository';
import { DatabaseManager } from '../../src/data/service/DatabaseManager';
import { ExerciseBloc } from '../../src/domain/bloc/exercise/ExerciseBloc';
import { TaskUpdateAnswer } from '../../src/domain/bloc/task/TaskEvent';
import {
  type CourseUnit,
  type LearningFlow,
  material,
  settle,
  startLearningFlow,
  task,
  unitMachines,
} from '../../src/domain/bloc/testing/learningFlowHarness';
import { UnitBloc } from '../../src/domain/bloc/unit/UnitBloc';
import type { Unit } from '../../src/domain/model/content/Unit';
import { TaskAnswer } from '../../src/domain/model/records/TaskAnswer';
import type { NodeSqlConnection } from '../../src/platform/testing/NodeSql';
import { disposeTestPlatforms } from '../../src/platform/testing/installTestPlatform';
import { setDebugLogSink } from '../../src/utils/debugLog';
import type { Bench, BenchResult } from './Bench';

/*
 * The learning flow end to end, each case against the raw work it cannot avoid:
 * - opening a unit of 50 exercises x 20 tasks, all answered before, from `UnitInit` to the first
 *   published loaded state, vs reading the cached unit document and dictionary, parsing them with
 *   JSON.parse and selecting the unit's answer and completion rows with better-sqlite3;
 * - one answer change, from `TaskUpdateAnswer` to the stored row, vs the same UPDATE run by
 *   better-sqlite3 on a database of its own. Durable writes ("synchronous" FULL) are dominated
 *   by the disk's sync in both, so the change is also measured with "synchronous = OFF".
 * The course is served over HTTP on 127.0.0.1 once, so that the measured openings read the cache.
 *
 * Measured here (median ms, app vs raw, three runs): opening 9-14 vs 2.5-4.4 (2.6x-5x, swayed by
 * garbage collection); of the app's time 4-8 ms go to the unit document (two asynchronous file
 * reads, reading with task preparation, the dictionary), 3-3.5 ms to the answer rows (the same
 * SELECT as the raw side), 2-3.5 ms to the 50 exercise and 1000 task machines. Nothing is read or
 * sorted twice. One change 0.8-1.2 vs 0.7-1.0 with durable writes (1.1x) and 0.13 vs 0.06 without
 * (2.3x).
 */

const UNIT_ID = 50;
const EXERCISES = 50;
const TASKS_PER_EXERCISE = 20;
const OPENINGS = 15;
const CHANGES = 300;

const course: CourseUnit = {
  id: UNIT_ID,
  uid: 'bench-unit',
  materials: Array.from({ length: EXERCISES }, (_, e) => material.exercise(1000 + e)),
  tasks: Array.from({ length: EXERCISES * TASKS_PER_EXERCISE }, (_, t) =>
    task.choose(100_000 + t, 1000 + Math.floor(t / TASKS_PER_EXERCISE), `answer ${t}`, ['a', 'b', 'c']),
  ),
};

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function timeEach(times: number, once: (i: number) => Promise<void> | void): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    await once(i);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/** Resolves with the machine once it has published its loaded content. */
function openUnit(unit: Unit): Promise<UnitBloc> {
  return new Promise((resolve) => {
    const bloc = new UnitBloc(new UnitRepository(), unit);
    const stop = bloc.subscribe((state) => {
      if (state.unitData === undefined) return;
      stop();
      resolve(bloc);
    });
  });
}

async function storeEveryAnswer(): Promise<void> {
  const repository = new UnitRepository();
  for (const t of course.tasks ?? []) {
    await repository.saveTaskAnswer(
      new TaskAnswer({ taskId: t.id as number, exerciseId: t.material_id as number, unitId: UNIT_ID, answer: 'a', isChecked: true }),
    );
  }
}

async function measureOpening(flow: LearningFlow): Promise<BenchResult> {
  const unit = await flow.unit(UNIT_ID);
  const warm = await openUnit(unit); // downloads and caches the document and dictionary
  await settle(() => unitMachines(warm));
  const medianMs = await timeEach(OPENINGS, async () => {
    await openUnit(unit);
  });

  const cache = join(flow.platform.appRoot, 'units', String(UNIT_ID));
  const db = new Database(join(flow.platform.databaseDir, 'Quillora.db'), { readonly: true });
  const answers = db.prepare('SELECT * FROM task_answers WHERE unitId = ?');
  const completions = db.prepare('SELECT * FROM learning_material_data WHERE unitId = ?');
  const baselineMs = await timeEach(OPENINGS, () => {
    JSON.parse(readFileSync(join(cache, 'unit.dat'), 'utf8'));
    JSON.parse(readFileSync(join(cache, 'en.dat'), 'utf8'));
    answers.all(UNIT_ID);
    completions.all(UNIT_ID);
  });
  db.close();
  return {
    name: `open a unit of ${EXERCISES} x ${TASKS_PER_EXERCISE} answered tasks (UnitInit to loaded state)`,
    medianMs,
    baselineName: 'read + JSON.parse cached files, 2 SELECTs',
    baselineMs,
  };
}

async function measureChange(flow: LearningFlow, synchronous: 'FULL' | 'OFF'): Promise<BenchResult> {
  ((await DatabaseManager.instance.database) as NodeSqlConnection).db.pragma(`synchronous = ${synchronous}`);
  const unitBloc = await openUnit(await flow.unit(UNIT_ID));
  await settle(() => unitMachines(unitBloc));
  const exercise = unitBloc.state.learningMaterialBlocs[0] as ExerciseBloc;
  const taskBloc = exercise.state.taskBlocs[0]!;
  const medianMs = await timeEach(CHANGES, async (i) => {
    const record = taskBloc.state.taskAnswer;
    record.answer = `change ${i}`;
    taskBloc.add(new TaskUpdateAnswer(record));
    await taskBloc.idle();
  });

  const raw = new Database(join(flow.platform.tempDir, `raw-${synchronous}.db`));
  raw.pragma(`synchronous = ${synchronous}`);
  raw.exec(
    'CREATE TABLE task_answers (id INTEGER PRIMARY KEY NOT NULL, taskId INTEGER NOT NULL, exerciseId INTEGER NOT NULL, unitId INTEGER NOT NULL, answer TEXT, isChecked INTEGER NOT NULL, isCorrect INTEGER NOT NULL, extra TEXT)',
  );
  const id = Number(raw.prepare('INSERT INTO task_answers (taskId, exerciseId, unitId, answer, isChecked, isCorrect, extra) VALUES (1, 1, 1, ?, 0, 0, ?)').run('', '').lastInsertRowid);
  const update = raw.prepare(
    'UPDATE task_answers SET taskId = ?, exerciseId = ?, unitId = ?, answer = ?, isChecked = ?, isCorrect = ?, extra = ? WHERE id = ?',
  );
  const baselineMs = await timeEach(CHANGES, (i) => {
    update.run(1, 1, 1, `change ${i}`, 0, 0, '', id);
  });
  raw.close();
  return {
    name: `one answer change (TaskUpdateAnswer to stored row, synchronous ${synchronous})`,
    medianMs,
    baselineName: 'better-sqlite3 UPDATE',
    baselineMs,
  };
}

async function run(): Promise<BenchResult[]> {
  setDebugLogSink(() => {});
  const flow = await startLearningFlow([course]);
  try {
    await storeEveryAnswer();
    return [await measureOpening(flow), await measureChange(flow, 'FULL'), await measureChange(flow, 'OFF')];
  } finally {
    await flow.close();
    await disposeTestPlatforms();
    setDebugLogSink(undefined);
  }
}

export const learningFlowBench: Bench = { name: 'learning flow', run };
