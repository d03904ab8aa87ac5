import { fieldsEqual } from '../../../common/equality';
import type { Equatable } from '../../../common/equality';
import type { Task } from '../../model/tasks/Task';
import type { TaskAnswer } from '../../model/records/TaskAnswer';
import { mergeGiven } from '../shared/mergeGiven';

export interface TaskFields {
  /** The task; never changes. */
  readonly task: Task;
  /** The current answer record (screens change it in place and send it back). */
  readonly taskAnswer: TaskAnswer;
  /** The task is the exercise's last one. */
  readonly isLast: boolean;
  /** Clues the learner may still take. */
  readonly cluesLeft: number;
}

export type TaskChanges = Partial<Pick<TaskFields, 'cluesLeft' | 'taskAnswer'>>;

/** One task with its answer, as the task screens draw it. */
export class TaskState implements TaskFields, Equatable<TaskState> {
  readonly task: Task;
  readonly taskAnswer: TaskAnswer;
  readonly isLast: boolean;
  readonly cluesLeft: number;

  constructor({ task, taskAnswer, isLast, cluesLeft = 0 }: Omit<TaskFields, 'cluesLeft'> & Partial<TaskFields>) {
    this.task = task;
    this.taskAnswer = taskAnswer;
    this.isLast = isLast;
    this.cluesLeft = cluesLeft;
  }

  /** A clue can be taken: some are left, the answer is unchecked and not yet right. */
  get cluesAvailable(): boolean {
    return this.cluesLeft > 0 && !this.taskAnswer.isChecked && this.taskAnswer.answer !== this.task.correctAnswer;
  }

  copyWith(changes: TaskChanges): TaskState {
    return new TaskState(mergeGiven<TaskFields>(this, changes));
  }

  equals(other: TaskState): boolean {
    return fieldsEqual<TaskState>(this, other, ['task', 'taskAnswer', 'isLast', 'cluesLeft', 'cluesAvailable']);
  }
}
