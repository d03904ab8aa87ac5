import { AppLocales } from '../../utils/AppLocales';
import type { SelectOption } from './Select';

/** The language choices: none, every learner language in table order, then "not listed". */
export function languageOptions(): readonly SelectOption[] {
  return [
    { id: '', text: 'Not selected' },
    ...[...AppLocales.langs].map(([code, name]) => ({ id: code, text: name })),
    { id: 'unknown', text: 'My language is not listed' },
  ];
}

/** The level choices; "C2" is not offered. */
export const levelOptions: readonly SelectOption[] = [
  { id: '', text: 'Not selected' },
  { id: 'A1', text: 'Beginner (A1)' },
  { id: 'A2', text: 'Pre-intermediate (A2)' },
  { id: 'B1', text: 'Intermediate (B1)' },
  { id: 'B2', text: 'Upper Intermediate (B2)' },
  { id: 'C1', text: 'Advanced (C1)' },
  { id: 'unknown', text: "I don't know" },
];

/** Whether `id` is the id of one of the options. */
export function isOptionId(options: readonly SelectOption[], id: string): boolean {
  return options.some((option) => option.id === id);
}
