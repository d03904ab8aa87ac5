import type { UnitGlobalCategory } from '../../enums/UnitGlobalCategory';
import type { UnitLevel } from '../../enums/UnitLevel';
import type { UnitType } from '../../enums/UnitType';
import { UnitProgress } from '../records/UnitProgress';
import type { UnitImage } from './UnitImage';

/**
 * One catalogue entry. `id` keys learner records and the unit's cache folder; `uid` names its
 * folder in a content storage. The object is shared by the catalogue and the unit screens, and
 * `progress` is replaced in place when stored progress is attached or updated.
 */
export class Unit {
  /** Absent when the catalogue gives no integer. */
  readonly id: number | undefined;
  readonly uid: string;
  readonly name: string;
  readonly description: string;
  readonly time: string;
  readonly images: readonly UnitImage[];
  readonly thumbnails: readonly UnitImage[];
  readonly wordsCount: number;
  readonly exercisesCount: number;
  readonly globalCategory: UnitGlobalCategory;
  readonly level: UnitLevel;
  /** Version stamp of the unit's content, compared with the cached content's. */
  readonly updatedAt: number;
  readonly type: UnitType;
  /** "" when the unit has no share link of its own. */
  readonly link: string;
  progress: UnitProgress;

  constructor(fields: {
    id?: number;
    uid: string;
    name: string;
    description: string;
    time: string;
    images: readonly UnitImage[];
    thumbnails: readonly UnitImage[];
    wordsCount: number;
    exercisesCount: number;
    globalCategory: UnitGlobalCategory;
    level: UnitLevel;
    updatedAt: number;
    type: UnitType;
    link: string;
    progress?: UnitProgress;
  }) {
    this.id = fields.id;
    this.uid = fields.uid;
    this.name = fields.name;
    this.description = fields.description;
    this.time = fields.time;
    this.images = fields.images;
    this.thumbnails = fields.thumbnails;
    this.wordsCount = fields.wordsCount;
    this.exercisesCount = fields.exercisesCount;
    this.globalCategory = fields.globalCategory;
    this.level = fields.level;
    this.updatedAt = fields.updatedAt;
    this.type = fields.type;
    this.link = fields.link;
    // A new unit starts with an unsaved record; a unit without id gets 0, as no row can name it anyway.
    this.progress = fields.progress ?? new UnitProgress({ unitId: fields.id ?? 0, progress: 0, score: 0 });
  }
}
