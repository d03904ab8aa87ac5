import type { Unit } from '../../domain/model/content/Unit';
import { AppNavigator } from '../navigation/AppNavigator';

/** Opens the unit's details screen; resolves when the learner has closed it again. */
export async function openUnitDetails(unit: Unit): Promise<void> {
  await AppNavigator.instance.push('unitDetails', { unit });
}
