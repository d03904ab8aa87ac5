import { languageOptions, levelOptions } from '../components/learnerOptions';
import type { SelectOption } from '../components/Select';

/** The languages a learner can switch to: the table's languages and "My language is not listed". */
export function settingsLanguageOptions(): readonly SelectOption[] {
  return languageOptions().filter((option) => option.id !== '');
}

/** The levels a learner can switch to, "I don't know" last; there is no way back to none. */
export const settingsLevelOptions: readonly SelectOption[] = levelOptions.filter((option) => option.id !== '');
