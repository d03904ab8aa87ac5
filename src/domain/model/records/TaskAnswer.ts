/**
 * The stored answer of one task; screens edit it in place and send it with their events.
 * Compared by identity.
 */
export class TaskAnswer {
  /** Row id; absent until the record is first saved. */
  id?: number;
  taskId: number;
  exerciseId: number;
  unitId: number;
  /** The learner's answer in the task kind's own form; "" when none. */
  answer: string;
  isChecked: boolean;
  isCorrect: boolean;
  /** Further per-kind state of the answer; "" when none. */
  extra: string;

  constructor(fields: {
    id?: number;
    taskId: number;
    exerciseId: number;
    unitId: number;
    answer?: string;
    isChecked?: boolean;
    isCorrect?: boolean;
    extra?: string;
  }) {
    this.id = fields.id;
    this.taskId = fields.taskId;
    this.exerciseId = fields.exerciseId;
    this.unitId = fields.unitId;
    this.answer = fields.answer ?? '';
    this.isChecked = fields.isChecked ?? false;
    this.isCorrect = fields.isCorrect ?? false;
    this.extra = fields.extra ?? '';
  }
}
