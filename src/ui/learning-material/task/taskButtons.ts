import { TaskType } from '../../../domain/enums/TaskType';
import type { TaskState } from '../../../domain/bloc/task/TaskState';

/** What a button of the task bar does. */
export type TaskButtonAction = 'check' | 'next' | 'retry';

/** How a button looks: the primary call to action, a plain secondary one, or a disabled one. */
export type TaskButtonLook = 'primary' | 'secondary' | 'disabled';

export interface TaskButton {
  action: TaskButtonAction;
  look: TaskButtonLook;
  text: string;
}

export interface TaskButtonsInput {
  state: TaskState;
  canCheck: boolean;
  answerShown: boolean;
}

/** Kinds that go straight from "Check answer" to "Next" without a "Retry". */
const checkThenNext: ReadonlySet<TaskType> = new Set([TaskType.AUDIO, TaskType.CHOOSE_CORRECT, TaskType.COMPLETE_SENTENCE]);

/**
 * The bottom row of a task page, left to right, by kind and answer state. "Next" reads
 * "Finish exercise" on the exercise's last task and keeps its look.
 */
export function taskButtons({ state, canCheck, answerShown }: TaskButtonsInput): TaskButton[] {
  const { task, taskAnswer, isLast } = state;
  const next = (look: TaskButtonLook): TaskButton => ({ action: 'next', look, text: isLast ? 'Finish exercise' : 'Next task' });
  const retry = (look: TaskButtonLook): TaskButton => ({ action: 'retry', look, text: 'Retry' });
  const check: TaskButton = { action: 'check', look: canCheck ? 'primary' : 'disabled', text: 'Check answer' };

  if (checkThenNext.has(task.type)) return taskAnswer.isChecked ? [next('primary')] : [check];
  if (!taskAnswer.isChecked) {
    if (task.type === TaskType.TYPE_WORD) return [check, next('disabled')];
    if (task.type === TaskType.MATCH_PAIRS) return [next('disabled')];
    return [check];
  }
  if (taskAnswer.isCorrect) return [retry('secondary'), next('primary')];
  if (answerShown && task.type === TaskType.TYPE_WORD) return [next('primary')];
  return [retry('primary'), next('secondary')];
}
