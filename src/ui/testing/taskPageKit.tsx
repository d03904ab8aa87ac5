// Test-only: shows one task page over real parts: its task machine stores into real SQLite in a
// temp folder (through the Node test platform). App code never imports it.
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { UnitRepository } from '../../data/repository/UnitRepository';
import { DeviceInfo } from '../../data/service/DeviceInfo';
import { TaskBloc } from '../../domain/bloc/task/TaskBloc';
import { TaskAnswer } from '../../domain/model/records/TaskAnswer';
import type { Task } from '../../domain/model/tasks/Task';
import { installTestPlatform, type TestPlatform } from '../../platform/testing/installTestPlatform';
import { TaskView } from '../learning-material/task/TaskView';
import { AppTheme } from '../themes/AppTheme';

/** A random source that keeps every list in its written order. */
export const inWrittenOrder = () => 0.999999;

export interface TaskPageOptions {
  /** A stored answer to start from (its `id` is given by the first save when absent). */
  answer?: Partial<Pick<TaskAnswer, 'answer' | 'extra' | 'isChecked' | 'isCorrect'>>;
  isCompleted?: boolean;
  screenWidth?: number;
  isLast?: boolean;
}

export interface TaskPage {
  platform: TestPlatform;
  bloc: TaskBloc;
  /** The task's stored answer, read back from the table; undefined before the first save. */
  storedAnswer(): Promise<TaskAnswer | undefined>;
  /** Switches review mode, as the exercise does once every task is checked. */
  setCompleted(isCompleted: boolean): void;
  /** How often the page asked for the next task. */
  nextTasks(): number;
  /** Waits until the task machine has handled everything sent so far. */
  settle(): Promise<void>;
}

/** Renders the page of `task` (ids 1, exercise 1, unit 1) as the current page of its exercise. */
export async function showTaskPage(task: Task, options: TaskPageOptions = {}): Promise<TaskPage> {
  const platform = installTestPlatform();
  AppTheme.instance.setTheme(false);
  DeviceInfo.instance.screenWidth = options.screenWidth ?? 390;
  const record = new TaskAnswer({ taskId: task.id ?? 1, exerciseId: task.materialId ?? 1, unitId: 1, ...options.answer });
  const bloc = new TaskBloc(options.isLast ?? false, () => {}, new UnitRepository(), task, record);
  let next = 0;
  let setCompleted: (value: boolean) => void = () => {};
  function Page() {
    const [isCompleted, set] = useState(options.isCompleted ?? false);
    setCompleted = set;
    return <TaskView taskBloc={bloc} isCompleted={isCompleted} isCurrent nextTask={() => next++} />;
  }
  render(<Page />);
  const settle = () => act(() => bloc.idle());
  await settle();
  return {
    platform,
    bloc,
    storedAnswer: async () => (await new UnitRepository().getUnitAnswers(1))[0],
    setCompleted: (value) => act(() => setCompleted(value)),
    nextTasks: () => next,
    settle,
  };
}
