/*
 * Draws one unit as a full row that is a single button, with the row's own summary wording, which
 * leads with the category. The thumbnail and its small level badge appear together or not at all.
 */
import type { Unit } from '../../domain/model/content/Unit';
import { themeVar } from '../themes/AppTheme';
import { LevelBadge } from './LevelBadge';
import { UnitThumbnail } from './UnitPicture';
import { UnitProgressIndicator } from './UnitProgressIndicator';
import { progressFraction, rowSummaryLine } from './unitSummary';

/** A one-line row of a unit: thumbnail with level, name above the size line, progress with an arrow. */
export function UnitPreviewLine({ unit, action }: { unit: Unit; action: () => void }) {
  // With no thumbnail, or one with an empty address, the picture span stays but is empty, so
  // neither the error icon nor the level is drawn. The progress indicator returns nothing at
  // progress 0, and its arrow belongs to the ring, so rows not started and completed rows have no
  // arrow.
  return (
    <button type="button" className="q-unit-line" style={{ backgroundColor: themeVar('screenBlockbackgroundColor'), boxShadow: themeVar('blockShadow') }} onClick={action}>
      <span className="q-unit-line__picture">
        {unit.thumbnails[0] && unit.thumbnails[0].url !== '' && (
          <>
            <UnitThumbnail thumbnails={unit.thumbnails} />
            <span className="q-unit-line__level">
              <LevelBadge level={unit.level} small />
            </span>
          </>
        )}
      </span>
      <span className="q-unit-line__texts">
        <span className="q-unit-line__name" style={{ color: themeVar('titleTextColor') }}>
          {unit.name}
        </span>
        <span className="q-unit-line__summary" style={{ color: themeVar('lightTextColor') }}>
          {rowSummaryLine(unit)}
        </span>
      </span>
      <UnitProgressIndicator
        progress={progressFraction(unit)}
        diskColor="transparent"
        completedBadgeColor={themeVar('successBackgroundColor')}
        ringColor={themeVar('accentColor')}
        trackColor={themeVar('dividerColor')}
        size={28}
        arrow
      />
    </button>
  );
}
