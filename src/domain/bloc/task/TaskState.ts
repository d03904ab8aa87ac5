import { defineState, required, type FieldsOf } from '../../../common/defineState';
import type { TaskAnswer } from '../../model/records/TaskAnswer';
import type { Task } from '../../model/tasks/Task';

const TaskStateBase = defineState({
  /** The task; never changes. */
  task: required<Task>(),
  /** The current answer record (screens change it in place and send it back). */
  taskAnswer: required<TaskAnswer>(),
  /** The task is the exercise's last one. */
  isLast: required<boolean>(),
  /** Clues the learner may still take. */
  cluesLeft: 0,
});

/** What a task's state may change: the answer and the clues; the task and its place stay. */
export type TaskChanges = Partial<Pick<FieldsOf<InstanceType<typeof TaskStateBase>>, 'cluesLeft' | 'taskAnswer'>>;

/** One task with its answer, as the task screens draw it. */
export class TaskState extends TaskStateBase {
  /** A clue can be taken: some are left, the answer is unchecked and not yet right. */
  get cluesAvailable(): boolean {
    return this.cluesLeft > 0 && !this.taskAnswer.isChecked && this.taskAnswer.answer !== this.task.correctAnswer;
  }

  override copyWith(changes: TaskChanges): this {
    return super.copyWith(changes);
  }
}
