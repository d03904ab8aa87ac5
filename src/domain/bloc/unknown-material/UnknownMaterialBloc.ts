import { Bloc } from '../../../common/Bloc';
import type { LearningMaterial } from '../../model/content/LearningMaterial';
import type { LearningMaterialBloc } from '../learning-material/LearningMaterialBloc';
import type { UnknownMaterialEvent } from './UnknownMaterialEvent';
import { UnknownMaterialInitial, type UnknownMaterialState } from './UnknownMaterialState';

/** Holds a material of a kind this build does not know; reacts to nothing. */
export class UnknownMaterialBloc extends Bloc<UnknownMaterialEvent, UnknownMaterialState> implements LearningMaterialBloc {
  constructor(readonly material: LearningMaterial) {
    super(new UnknownMaterialInitial());
  }

  get materialId(): number | undefined {
    return this.material.id;
  }

  /** Never completed, so a unit holding such a material stays below 100 until the app is updated. */
  get isCompleted(): boolean {
    return false;
  }
}
