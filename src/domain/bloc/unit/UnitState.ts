import { defineState } from '../../../common/defineState';
import { LearningMaterialType } from '../../enums/LearningMaterialType';
import type { LearningMaterial } from '../../model/content/LearningMaterial';
import type { Unit } from '../../model/content/Unit';
import type { UnitData } from '../../model/content/UnitData';
import type { LearningMaterialBloc } from '../learning-material/LearningMaterialBloc';

/** One visit to a unit, as the unit screen and the material screens draw it. */
export class UnitState extends defineState({
  /** The unit of this visit; none until `UnitInit` is handled. */
  unit: undefined as Unit | undefined,
  /** The unit's content is being loaded. */
  loading: false,
  /** The message shown instead of the unit; "" when none. */
  errorMessage: '',
  /** The unit's chapters, materials, words and tasks, once loaded. */
  unitData: undefined as UnitData | undefined,
  /** The material that is open or preselected. */
  selectedMaterial: undefined as LearningMaterial | undefined,
  /** One child machine per material, in material order. */
  learningMaterialBlocs: [] as readonly LearningMaterialBloc[],
  /** True while the overview of the unit's materials shows; false while the selected material shows. */
  milestonesShown: false,
  /** A counter whose only use is to make a state differ from the previous one. */
  updateFlag: 0,
}) {
  /** The number of tasks of the selected material when it is an exercise, else 0. */
  get tasksTotal(): number {
    const material = this.selectedMaterial;
    return material?.type === LearningMaterialType.EXERCISE ? material.tasks.length : 0;
  }
}
