import { roundedPercent } from '../../../domain/bloc/shared/roundHalfAwayFromZero';

/** The share of right tasks in whole percent, halves away from zero; an exercise without tasks scores 0. */
export function resultPercent(taskResults: readonly boolean[]): number {
  if (taskResults.length === 0) return 0;
  return roundedPercent(taskResults.filter(Boolean).length, taskResults.length);
}
