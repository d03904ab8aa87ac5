import Database from 'better-sqlite3';
import { join } from 'node:path';
import { createRoot } from 'react-dom/client';
import { UnitRepository } from '../../../src/data/repository/UnitRepository';
import { DatabaseManager } from '../../../src/data/service/DatabaseManager';
import type { ExerciseBloc } from '../../../src/domain/bloc/exercise/ExerciseBloc';
import { settle, startLearningFlow, unitMachines } from '../../../src/domain/bloc/testing/learningFlowHarness';
import { UnitBloc } from '../../../src/domain/bloc/unit/UnitBloc';
import type { NodeSqlConnection } from '../../../src/platform/testing/NodeSql';
import { disposeTestPlatforms } from '../../../src/platform/testing/installTestPlatform';
import { TaskView } from '../../../src/ui/learning-material/task/TaskView';
import { AppTheme } from '../../../src/ui/themes/AppTheme';
import { setDebugLogSink } from '../../../src/utils/debugLog';
import type { BenchResult } from '../Bench';
import { exerciseUnit, median } from './exerciseCourse';

const TAPS = 300;

/**
 * Taps the two options of a choice task in turn on its real page, over the real task machine and
 * SQLite, and times each tap until the machine publishes the stored row; against the same UPDATE by better-sqlite3 on a
 * database of its own. Needs a document (see `installDocument`).
 */
export async function measureTapToRow(synchronous: 'FULL' | 'OFF'): Promise<BenchResult> {
  setDebugLogSink(() => {});
  const flow = await startLearningFlow([exerciseUnit(3, 5)]);
  try {
    ((await DatabaseManager.instance.database) as NodeSqlConnection).db.pragma(`synchronous = ${synchronous}`);
    AppTheme.instance.setTheme(false);
    const unitBloc = new UnitBloc(new UnitRepository(), await flow.unit(3));
    await settle(() => unitMachines(unitBloc));
    const exercise = unitBloc.state.learningMaterialBlocs[0] as ExerciseBloc;
    const taskBloc = exercise.state.taskBlocs[0]!;
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    root.render(<TaskView taskBloc={taskBloc} isCompleted={false} isCurrent nextTask={() => {}} />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const options = [...host.querySelectorAll<HTMLButtonElement>('.q-choose-item')];
    if (options.length < 2) throw new Error('the options were not drawn');

    // The row is stored when the task machine publishes the stored copy of the record.
    let storedAt = 0;
    const stop = taskBloc.subscribe((state) => {
      if (state.taskAnswer.id !== undefined) storedAt = performance.now();
    });
    const samples: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      storedAt = 0;
      const start = performance.now();
      options[i % 2]!.click();
      await taskBloc.idle();
      samples.push(storedAt - start);
      await exercise.idle();
    }
    stop();
    root.unmount();
    host.remove();

    const raw = new Database(join(flow.platform.tempDir, `raw-${synchronous}.db`));
    raw.pragma(`synchronous = ${synchronous}`);
    raw.exec(
      'CREATE TABLE task_answers (id INTEGER PRIMARY KEY NOT NULL, taskId INTEGER NOT NULL, exerciseId INTEGER NOT NULL, unitId INTEGER NOT NULL, answer TEXT, isChecked INTEGER NOT NULL, isCorrect INTEGER NOT NULL, extra TEXT)',
    );
    const id = Number(raw.prepare("INSERT INTO task_answers (taskId, exerciseId, unitId, answer, isChecked, isCorrect, extra) VALUES (1, 1, 1, '', 0, 0, '')").run().lastInsertRowid);
    const update = raw.prepare('UPDATE task_answers SET taskId = ?, exerciseId = ?, unitId = ?, answer = ?, isChecked = ?, isCorrect = ?, extra = ? WHERE id = ?');
    const baseline: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      const start = performance.now();
      update.run(1, 1, 1, i % 2 === 0 ? 'go' : 'gone', 0, 0, '', id);
      baseline.push(performance.now() - start);
    }
    raw.close();
    return {
      name: `one answer change, tap to stored row (synchronous ${synchronous})`,
      medianMs: median(samples),
      baselineName: 'better-sqlite3 UPDATE',
      baselineMs: median(baseline),
      // The goal holds against the store as the app makes it, durably; without the disk's sync the
      // tap's own redraw of the page (in happy-dom, slower than a browser) is most of the time.
      goalRatio: synchronous === 'FULL' ? 2 : undefined,
    };
  } finally {
    await flow.close();
    await disposeTestPlatforms();
    setDebugLogSink(undefined);
  }
}
