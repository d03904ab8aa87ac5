import type { TaskAnswer } from '../../model/records/TaskAnswer';

/** What a task machine reacts to. */
export abstract class TaskEvent {}

/** Sets the clue budget; sent at creation. */
export class TaskInit extends TaskEvent {}

/** The learner changed the answer; the record is the state's own, changed in place by the screen. */
export class TaskUpdateAnswer extends TaskEvent {
  constructor(readonly taskAnswer: TaskAnswer) {
    super();
  }
}

/** The learner asked for the answer to be judged (or the last pair was matched). */
export class TaskCheckAnswer extends TaskEvent {
  constructor(readonly taskAnswer: TaskAnswer) {
    super();
  }
}

/** Back to an empty, unchecked answer (restart or retry). */
export class TaskClearAnswer extends TaskEvent {}

/** The learner took a clue. */
export class TaskUseClue extends TaskEvent {}
