import { LearningMaterialType } from '../../enums/LearningMaterialType';
import { LearningMaterialBase } from './LearningMaterialBase';

/** A material of a kind this app version cannot show (also articles). */
export class UnknownMaterial extends LearningMaterialBase {
  readonly type = LearningMaterialType.UNKNOWN;
  readonly introTitle = 'Unsupported content.';
  readonly introText = 'Please update your app to view this material.';
}
