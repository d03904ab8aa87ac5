/*
 * Draws one unit as a single button, so a tap anywhere on it runs the caller's action. It keeps no
 * state: the width sets the picture's height, the summary helpers turn the unit into text and a
 * progress share, and the caller decides when the thumbnail may load.
 */
import type { Unit } from '../../domain/model/content/Unit';
import { themeVar } from '../themes/AppTheme';
import { previewPictureHeight } from './exploreLayout';
import { LevelBadge } from './LevelBadge';
import { UnitThumbnail } from './UnitPicture';
import { UnitProgressIndicator } from './UnitProgressIndicator';
import { categoryLabel, gridSummaryLine, progressFraction } from './unitSummary';

export interface UnitPreviewProps {
  unit: Unit;
  /**
   * In pixels; the picture's height is derived from it, so 156 gives a picture 117 high.
   */
  width: number;
  /**
   * Takes no unit, so a list binds the unit to open in the closure it passes.
   */
  action: () => void;
  /** The thumbnail waits (its loading view stands in), e.g. while the list flies past. */
  pictureHeld?: boolean;
}

/** A grid item: the thumbnail with level, category and progress over it, the name and the size line. */
export function UnitPreview({ unit, width, action, pictureHeld = false }: UnitPreviewProps) {
  // The line can be empty, as for a lesson with neither words nor exercises; its span is drawn all
  // the same.
  const summary = gridSummaryLine(unit);
  return (
    <button type="button" className="q-unit-preview" style={{ width, color: themeVar('mainTextColor') }} onClick={action}>
      <span className="q-unit-preview__picture" style={{ height: previewPictureHeight(width), backgroundColor: themeVar('imagePlaceholderBackgroundColor') }}>
        <UnitThumbnail thumbnails={unit.thumbnails} held={pictureHeld} />
        <span className="q-unit-preview__level">
          <LevelBadge level={unit.level} />
        </span>
        <span className="q-category-label">{categoryLabel(unit.globalCategory)}</span>
        <span className="q-unit-preview__progress">
          <UnitProgressIndicator
            progress={progressFraction(unit)}
            diskColor="rgba(0, 0, 0, 0.45)"
            completedBadgeColor="rgba(255, 255, 255, 0.9)"
            ringColor="#a5d6a7"
            trackColor="rgba(255, 255, 255, 0.35)"
            size={24}
          />
        </span>
      </span>
      <span className="q-unit-preview__name" style={{ color: themeVar('titleTextColor') }}>
        {unit.name}
      </span>
      <span className="q-unit-preview__summary" style={{ color: themeVar('lightTextColor') }}>
        {summary}
      </span>
    </button>
  );
}
