import { LearningMaterialType } from '../../enums/LearningMaterialType';
import type { Task } from '../tasks/Task';
import { LearningMaterialBase, type UnitMaterialIds } from './LearningMaterialBase';

/** A list of tasks; its intro texts are those of its first task. */
export class Exercise extends LearningMaterialBase {
  readonly type = LearningMaterialType.EXERCISE;
  readonly unitId: number | undefined;
  /** The unit's tasks whose `materialId` is this exercise's `id`, in document order (set by `UnitData`). */
  tasks: readonly Task[] = [];

  constructor(fields: UnitMaterialIds) {
    super(fields);
    this.unitId = fields.unitId;
  }

  get introTitle(): string {
    return this.tasks[0]?.introTitle ?? '';
  }

  get introText(): string {
    return this.tasks[0]?.introText ?? '';
  }
}
