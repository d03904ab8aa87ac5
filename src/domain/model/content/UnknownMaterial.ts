import { LearningMaterialType } from '../../enums/LearningMaterialType';
import { LearningMaterialBase } from './LearningMaterialBase';

/** A material of a kind this app version cannot show (also articles). */
export class UnknownMaterial extends LearningMaterialBase {
  readonly type = LearningMaterialType.UNKNOWN;
  get introTitle(): string {
    return 'Unsupported content.';
  }
  get introText(): string {
    return 'Please update your app to view this material.';
  }
}
