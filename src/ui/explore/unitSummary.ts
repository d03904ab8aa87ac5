import { UnitLevel } from '../../domain/enums/UnitLevel';
import { UnitType } from '../../domain/enums/UnitType';
import type { UnitGlobalCategory } from '../../domain/enums/UnitGlobalCategory';
import type { Unit } from '../../domain/model/content/Unit';
import { toTitleCase } from '../../utils/StringUtils';
import type { ColorRole } from '../themes/ColorTheme';

type UnitCounts = Pick<Unit, 'type' | 'wordsCount' | 'exercisesCount'>;

/** "Quiz" and "Mini lesson" stand for the whole size of such units; other types count words and exercises. */
function namedType(type: Unit['type']): string | undefined {
  if (type === UnitType.QUIZ) return 'Quiz';
  if (type === UnitType.MINI_LESSON) return 'Mini lesson';
  return undefined;
}

function wordsPart(wordsCount: number): string {
  return wordsCount >= 1 ? `${wordsCount} words / ` : '';
}

/** The size line under a grid item: "12 words / 3 exercises", "1 exercise", "" for an empty unit. */
export function gridSummaryLine(unit: UnitCounts): string {
  const named = namedType(unit.type);
  if (named !== undefined) return named;
  const count = unit.exercisesCount;
  const exercises = count === 1 ? '1 exercise' : count > 1 ? `${count} exercises` : '';
  return wordsPart(unit.wordsCount) + exercises;
}

/** The line under a one-line row: the category, then "- Quiz" or the counts ("exercises" always plural). */
export function rowSummaryLine(unit: UnitCounts & Pick<Unit, 'globalCategory'>): string {
  const named = namedType(unit.type);
  const size = named ?? `${wordsPart(unit.wordsCount)}${unit.exercisesCount} exercises`;
  return `${categoryLabel(unit.globalCategory)} - ${size}`;
}

/** "GRAMMAR" shows as "Grammar". */
export function categoryLabel(category: UnitGlobalCategory): string {
  return toTitleCase(category);
}

/** One badge colour per level letter. */
export function levelColorRole(level: UnitLevel): ColorRole {
  switch (level) {
    case UnitLevel.A1:
    case UnitLevel.A2:
      return 'unitLevelABackgroundColor';
    case UnitLevel.B1:
    case UnitLevel.B2:
      return 'unitLevelBBackgroundColor';
    default:
      return 'unitLevelCBackgroundColor';
  }
}

/** A unit's stored progress in percent; 0 without a record. */
export function storedProgress(unit: Pick<Unit, 'progress'>): number {
  return unit.progress?.progress ?? 0;
}

/** The unit's stored progress as a fraction; 0 without a stored record. */
export function progressFraction(unit: Pick<Unit, 'progress'>): number {
  return storedProgress(unit) / 100;
}
