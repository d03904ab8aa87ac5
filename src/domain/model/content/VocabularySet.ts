import { LearningMaterialType } from '../../enums/LearningMaterialType';
import { LearningMaterialBase, type UnitMaterialIds } from './LearningMaterialBase';
import type { Word } from './Word';

/** A list of words to learn; every vocabulary set of a unit shows all of the unit's words. */
export class VocabularySet extends LearningMaterialBase {
  readonly type = LearningMaterialType.VOCABULARY;
  // Two blanks before "the": the text as it is shown.
  get introTitle(): string {
    return 'Read and memorize all  the words in the list';
  }
  get introText(): string {
    return 'Learn new words';
  }
  readonly unitId: number | undefined;
  /** All the unit's words (set by `UnitData`). */
  words: readonly Word[] = [];

  constructor(fields: UnitMaterialIds) {
    super(fields);
    this.unitId = fields.unitId;
  }
}
