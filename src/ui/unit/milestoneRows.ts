import type { LearningMaterial } from '../../domain/model/content/LearningMaterial';
import type { UnitData } from '../../domain/model/content/UnitData';

/** 0: a chapter row (big bullet); 1: a material row (small bullet). */
export type MilestoneKind = 0 | 1;

/** One row of the chapter map. */
export interface MilestoneRow {
  readonly key: string;
  readonly kind: MilestoneKind;
  readonly name: string;
  readonly completed: boolean;
  readonly active: boolean;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  /** What a tap selects; none for a chapter without materials. */
  readonly target: LearningMaterial | undefined;
}

/**
 * The chapter map: per chapter a chapter row, then, for chapters of more than one material, a row
 * per material. `isCompleted` tells whether a material's machine reports it completed (false for a
 * material without a machine).
 */
export function milestoneRows(
  unitData: Pick<UnitData, 'chapters' | 'materials'> | undefined,
  selected: LearningMaterial | undefined,
  isCompleted: (material: LearningMaterial) => boolean,
): MilestoneRow[] {
  if (!unitData) return [];
  const { chapters, materials } = unitData;
  const rows: MilestoneRow[] = [];
  chapters.forEach((chapter, chapterIndex) => {
    const chapterMaterials = materials.filter((material) => material.chapterIndex === chapter.id);
    const lastChapter = chapterIndex === chapters.length - 1;
    rows.push({
      key: `chapter-${chapterIndex}`,
      kind: 0,
      name: chapter.name,
      completed: chapterMaterials.every(isCompleted),
      active: selected !== undefined && selected.chapterIndex === chapter.id,
      isFirst: chapterIndex === 0,
      isLast: lastChapter && chapterMaterials.length < 2,
      target: chapterMaterials[0],
    });
    if (chapterMaterials.length < 2) return;
    chapterMaterials.forEach((material, materialIndex) => {
      rows.push({
        key: `material-${chapterIndex}-${materialIndex}`,
        kind: 1,
        name: material.title ?? '',
        completed: isCompleted(material),
        active: selected !== undefined && material.id === selected.id,
        isFirst: false,
        isLast: lastChapter && materialIndex === chapterMaterials.length - 1,
        target: material,
      });
    });
  });
  return rows;
}
