import type { UnitBloc } from '../../domain/bloc/unit/UnitBloc';
import type { LearningMaterial } from '../../domain/model/content/LearningMaterial';

/** The unit's last material has nothing to move on to, so its screen offers no "Next exercise". */
export function isLastMaterial(unitBloc: UnitBloc, material: LearningMaterial): boolean {
  return unitBloc.state.unitData?.materials.at(-1)?.id === material.id;
}
