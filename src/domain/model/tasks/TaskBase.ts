import type { TaskType } from '../../enums/TaskType';

/** What every task kind has; `Task` is the union of the kinds. */
export abstract class TaskBase {
  abstract readonly type: TaskType;
  abstract readonly introTitle: string;
  abstract readonly introText: string;
  /** The text that answer checking compares the learner's answer with. */
  abstract readonly correctAnswer: string;

  constructor(
    /** `taskId` of stored answers; absent when the document gives no integer. */
    readonly id: number | undefined,
    /** The id of the exercise the task belongs to; absent when not an integer. */
    readonly materialId: number | undefined,
  ) {}
}

/** The fields every kind is built from. */
export interface TaskIds {
  id?: number;
  materialId?: number;
}
