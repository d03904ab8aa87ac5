import { LearningMaterialType } from '../../enums/LearningMaterialType';
import type { Task } from '../tasks/Task';
import type { LearningMaterial } from './LearningMaterial';
import type { UnitChapter } from './UnitChapter';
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
    const tasksByMaterial = tasksByMaterialId(this.tasks);
    // By kind, not instanceof: V8 answers instanceof for these classes several times more slowly.
    for (const material of this.materials) {
      if (material.type === LearningMaterialType.VOCABULARY) material.words = this.words;
      else if (material.type === LearningMaterialType.EXERCISE) material.tasks = tasksByMaterial.get(material.id) ?? [];
    }
  }
}

/**
 * The tasks of each material id, in task order. An exercise's tasks usually stand together: each run
 * of one id is looked up once and copied at its size, rather than every task pushed on its own.
 */
function tasksByMaterialId(tasks: readonly Task[]): Map<number | undefined, Task[]> {
  const byId = new Map<number | undefined, Task[]>();
  for (let start = 0; start < tasks.length; ) {
    const id = tasks[start]!.materialId;
    let end = start + 1;
    while (end < tasks.length && tasks[end]!.materialId === id) end++;
    const earlier = byId.get(id);
    if (earlier === undefined) byId.set(id, tasks.slice(start, end));
    else for (let i = start; i < end; i++) earlier.push(tasks[i]!);
    start = end;
  }
  return byId;
}
