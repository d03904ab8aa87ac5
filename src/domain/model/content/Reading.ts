import { LearningMaterialType } from '../../enums/LearningMaterialType';
import { LearningMaterialBase, type UnitMaterialIds } from './LearningMaterialBase';

/** A reading text. */
export class Reading extends LearningMaterialBase {
  readonly type = LearningMaterialType.READING;
  get introTitle(): string {
    return 'Read the text attentively';
  }
  get introText(): string {
    return 'Reading';
  }
  readonly unitId: number | undefined;
  /** HTML; its media addresses already point at the selected storage. */
  readonly content: string;

  constructor(fields: UnitMaterialIds & { content: string }) {
    super(fields);
    this.unitId = fields.unitId;
    this.content = fields.content;
  }
}
