import type { LearningMaterialType } from '../../enums/LearningMaterialType';

/**
 * What every learning material has; `LearningMaterial` is the union of the kinds. A document may
 * leave `id`, `chapterIndex` and `title` out, so each may be absent.
 */
export abstract class LearningMaterialBase {
  abstract readonly type: LearningMaterialType;
  /** Shown before and around the material. */
  abstract readonly introTitle: string;
  abstract readonly introText: string;
  // Declared, not defined: an initializer shared by every kind would see a shape per kind (see `TaskBase`).
  declare readonly id: number | undefined;
  /** The index of the material's `UnitChapter`. */
  declare readonly chapterIndex: number | undefined;
  declare readonly title: string | undefined;

  constructor(fields: MaterialIds) {
    this.id = fields.id;
    this.chapterIndex = fields.chapterIndex;
    this.title = fields.title;
  }
}

export interface MaterialIds {
  id?: number;
  chapterIndex?: number;
  title?: string;
}

/** The ids of a material of a known kind, which also names its unit. */
export interface UnitMaterialIds extends MaterialIds {
  unitId?: number;
}
