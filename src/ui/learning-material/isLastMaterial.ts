import type { UnitParent } from '../../domain/bloc/unit/UnitParent';
import type { LearningMaterial } from '../../domain/model/content/LearningMaterial';

/** The unit's last material has nothing to move on to, so its screen offers no "Next exercise". */
export function isLastMaterial(unitBloc: UnitParent, material: LearningMaterial): boolean {
  return unitBloc.state.unitData?.materials.at(-1)?.id === material.id;
}
