import { config } from '../../config';
import type { UnitLevel } from '../../domain/enums/UnitLevel';
import type { Unit } from '../../domain/model/content/Unit';
import { maxContentWidth } from '../explore/exploreLayout';

/** Size of the unit's name on the header, by the device width. */
export function headerNameSize(screenWidth: number): number {
  if (screenWidth > maxContentWidth) return 28;
  if (screenWidth < 400) return 22;
  return 24;
}

/** Side margins of the header name; on wide devices it lines up with the centred panel. */
export function headerNameMargin(screenWidth: number): number {
  return screenWidth > maxContentWidth ? 16 + (screenWidth - maxContentWidth) / 2 : 16;
}

export const levelNames: Readonly<Record<UnitLevel, string>> = {
  A1: 'Beginner',
  A2: 'Pre-intermediate',
  B1: 'Intermediate',
  B2: 'Upper Intermediate',
  C1: 'Advanced',
  C2: 'Proficiency',
};

export interface SummaryItem {
  readonly icon: string;
  readonly text: string;
}

/** The unit's size and time: words and exercises only when there are some, the time always. */
export function detailsSummaryItems(unit: Pick<Unit, 'wordsCount' | 'exercisesCount' | 'time'>): SummaryItem[] {
  const items: SummaryItem[] = [];
  if (unit.wordsCount >= 1) items.push({ icon: 'book_dual', text: `Words — ${unit.wordsCount}` });
  if (unit.exercisesCount >= 1) items.push({ icon: 'note_dual', text: `Exercises — ${unit.exercisesCount}` });
  items.push({ icon: 'time_dual', text: unit.time });
  return items;
}

/** What sharing a unit sends: the invitation and the unit's link, or the app's own link without one. */
export function unitShareText(unit: Pick<Unit, 'link'>): string {
  return `Look what I've got! Awesome material for English learners! ${unit.link === '' ? config.defaultShareLink : unit.link}`;
}
