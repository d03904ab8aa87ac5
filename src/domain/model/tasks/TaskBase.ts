import type { TaskType } from '../../enums/TaskType';

/** What every task kind has; `Task` is the union of the kinds. */
export abstract class TaskBase {
  abstract readonly type: TaskType;
  abstract readonly introTitle: string;
  abstract readonly introText: string;
  /** The text that answer checking compares the learner's answer with. */
  abstract readonly correctAnswer: string;

  // Declared, not defined: a field defined here would be set by one initializer shared by every kind,
  // which sees a different object shape per kind and falls back to a slow generic path.
  /** `taskId` of stored answers; absent when the document gives no integer. */
  declare readonly id: number | undefined;
  /** The id of the exercise the task belongs to; absent when not an integer. */
  declare readonly materialId: number | undefined;

  constructor(id: number | undefined, materialId: number | undefined) {
    this.id = id;
    this.materialId = materialId;
  }
}

/** The fields every kind is built from. */
export interface TaskIds {
  id?: number;
  materialId?: number;
}

/** A new list of the options followed by the correct answer, ready to be mixed or sorted in place. */
export function withCorrectAnswer(answers: readonly string[], correctAnswer: string): string[] {
  // At its final size: a copy and a push would allocate the list's elements twice.
  const options = new Array<string>(answers.length + 1);
  for (let i = 0; i < answers.length; i++) options[i] = answers[i]!;
  options[answers.length] = correctAnswer;
  return options;
}
