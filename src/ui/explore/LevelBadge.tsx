/*
 * Draws a small label for a unit's level; the level picks a theme colour role for the background,
 * and `small` only lowers the font size from 13 to 11.
 */
import type { UnitLevel } from '../../domain/enums/UnitLevel';
import { themeVar } from '../themes/AppTheme';
import { levelColorRole } from './unitSummary';

/** The level's name in capitals, white on the level's colour. */
export function LevelBadge({ level, small = false }: { level: UnitLevel; small?: boolean }) {
  return (
    <span
      className="q-level-badge"
      style={{ fontSize: small ? 11 : 13, color: themeVar('unitLevelTextColor'), backgroundColor: themeVar(levelColorRole(level)) }}
    >
      {level.toUpperCase()}
    </span>
  );
}
