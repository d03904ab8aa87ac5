import type { UnitLevel } from '../../domain/enums/UnitLevel';
import type { Unit } from '../../domain/model/content/Unit';
import { storedProgress } from '../explore/unitSummary';

export const MyCollectionTab = { IN_PROGRESS: 'IN_PROGRESS', COMPLETED: 'COMPLETED' } as const;
export type MyCollectionTab = (typeof MyCollectionTab)[keyof typeof MyCollectionTab];

/** Which list a unit belongs to: started (1 to 99), completed (exactly 100), or none. */
export function collectionTabOf(unit: Pick<Unit, 'progress'>): MyCollectionTab | undefined {
  const progress = storedProgress(unit);
  if (progress === 100) return MyCollectionTab.COMPLETED;
  if (progress >= 1 && progress <= 99) return MyCollectionTab.IN_PROGRESS;
  return undefined;
}

export interface CollectionLists {
  readonly inProgress: readonly Unit[];
  readonly completed: readonly Unit[];
}

/** The started and the completed units, each in catalogue order. */
export function collectionLists(units: readonly Unit[]): CollectionLists {
  return {
    inProgress: units.filter((unit) => collectionTabOf(unit) === MyCollectionTab.IN_PROGRESS),
    completed: units.filter((unit) => collectionTabOf(unit) === MyCollectionTab.COMPLETED),
  };
}

/** The current tab for non-empty lists: the given one, unless its list is empty (then the other). */
export function shownTab(chosen: MyCollectionTab, lists: CollectionLists): MyCollectionTab {
  if (lists.inProgress.length === 0) return MyCollectionTab.COMPLETED;
  if (lists.completed.length === 0) return MyCollectionTab.IN_PROGRESS;
  return chosen;
}

/**
 * Units to suggest: untouched units (progress 0) of the levels the learner has started or
 * completed units of, in catalogue order before `shuffle`.
 */
export function suggestedUnits<U extends Pick<Unit, 'level' | 'progress'>>(units: readonly U[], shuffle: <T>(items: T[]) => T[] = shuffled): U[] {
  const myLevels = new Set<UnitLevel>(units.filter((unit) => storedProgress(unit) >= 1).map((unit) => unit.level));
  return shuffle(units.filter((unit) => storedProgress(unit) === 0 && myLevels.has(unit.level)));
}

/** Where the suggestions go in a list: at the end of a short list, else after its fourth unit. */
export function suggestionsIndex(listLength: number): number {
  return listLength < 6 ? listLength : 4;
}

/** A fresh random order (Fisher-Yates). */
export function shuffled<T>(items: T[]): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}

/** The suggestion items' width: 2.5 items across the screen, at most 200. */
export function suggestionWidth(screenWidth: number): number {
  return Math.min(screenWidth / 2.5, 200);
}
