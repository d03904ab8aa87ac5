import type { Task } from '../tasks/Task';
import { Exercise } from './Exercise';
import type { LearningMaterial } from './LearningMaterial';
import type { UnitChapter } from './UnitChapter';
import { VocabularySet } from './VocabularySet';
import type { Word } from './Word';

/** A unit's content, all lists in document order. Built anew each time a unit is opened. */
export class UnitData {
  readonly chapters: readonly UnitChapter[];
  readonly materials: readonly LearningMaterial[];
  readonly words: readonly Word[];
  readonly tasks: readonly Task[];
  /** Version stamp of the content; 0 when not given. */
  readonly updatedAt: number;

  constructor(fields: {
    chapters: readonly UnitChapter[];
    materials: readonly LearningMaterial[];
    words: readonly Word[];
    tasks: readonly Task[];
    updatedAt: number;
  }) {
    this.chapters = fields.chapters;
    this.materials = fields.materials;
    this.words = fields.words;
    this.tasks = fields.tasks;
    this.updatedAt = fields.updatedAt;
  }

  /** Hands every vocabulary set all the words and every exercise its tasks; called once after reading. */
  _populateMaterials(): void {
    const tasksByMaterial = new Map<number | undefined, Task[]>();
    for (const task of this.tasks) {
      const tasks = tasksByMaterial.get(task.materialId);
      if (tasks) tasks.push(task);
      else tasksByMaterial.set(task.materialId, [task]);
    }
    for (const material of this.materials) {
      if (material instanceof VocabularySet) material.words = this.words;
      else if (material instanceof Exercise) material.tasks = tasksByMaterial.get(material.id) ?? [];
    }
  }
}
