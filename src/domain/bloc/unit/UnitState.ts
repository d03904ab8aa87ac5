import { fieldsEqual } from '../../../common/equality';
import type { Equatable } from '../../../common/equality';
import { LearningMaterialType } from '../../enums/LearningMaterialType';
import type { LearningMaterial } from '../../model/content/LearningMaterial';
import type { Unit } from '../../model/content/Unit';
import type { UnitData } from '../../model/content/UnitData';
import type { LearningMaterialBloc } from '../learning-material/LearningMaterialBloc';
import { mergeGiven } from '../shared/mergeGiven';

export interface UnitFields {
  /** The unit of this visit; none until `UnitInit` is handled. */
  readonly unit: Unit | undefined;
  /** The unit's content is being loaded. */
  readonly loading: boolean;
  /** The message shown instead of the unit; "" when none. */
  readonly errorMessage: string;
  /** The unit's chapters, materials, words and tasks, once loaded. */
  readonly unitData: UnitData | undefined;
  /** The material that is open or preselected. */
  readonly selectedMaterial: LearningMaterial | undefined;
  /** One child machine per material, in material order. */
  readonly learningMaterialBlocs: readonly LearningMaterialBloc[];
  /** True while the overview of the unit's materials shows; false while the selected material shows. */
  readonly milestonesShown: boolean;
  /** A counter whose only use is to make a state differ from the previous one. */
  readonly updateFlag: number;
}

/** One visit to a unit, as the unit screen and the material screens draw it. */
export class UnitState implements UnitFields, Equatable<UnitState> {
  readonly unit: Unit | undefined;
  readonly loading: boolean;
  readonly errorMessage: string;
  readonly unitData: UnitData | undefined;
  readonly selectedMaterial: LearningMaterial | undefined;
  readonly learningMaterialBlocs: readonly LearningMaterialBloc[];
  readonly milestonesShown: boolean;
  readonly updateFlag: number;

  constructor(fields: Partial<UnitFields> = {}) {
    this.unit = fields.unit;
    this.loading = fields.loading ?? false;
    this.errorMessage = fields.errorMessage ?? '';
    this.unitData = fields.unitData;
    this.selectedMaterial = fields.selectedMaterial;
    this.learningMaterialBlocs = fields.learningMaterialBlocs ?? [];
    this.milestonesShown = fields.milestonesShown ?? false;
    this.updateFlag = fields.updateFlag ?? 0;
  }

  /** The number of tasks of the selected material when it is an exercise, else 0. */
  get tasksTotal(): number {
    const material = this.selectedMaterial;
    return material?.type === LearningMaterialType.EXERCISE ? material.tasks.length : 0;
  }

  /** A copy in which each given value replaces its field; a value not given keeps the current one. */
  copyWith(changes: Partial<UnitFields>): UnitState {
    return new UnitState(mergeGiven<UnitFields>(this, changes));
  }

  equals(other: UnitState): boolean {
    return fieldsEqual<UnitState>(this, other, [
      'unit',
      'loading',
      'errorMessage',
      'unitData',
      'selectedMaterial',
      'learningMaterialBlocs',
      'tasksTotal',
      'milestonesShown',
      'updateFlag',
    ]);
  }
}
