import { RingArc } from '../components/RingArc';
import { SvgIcon } from '../components/SvgIcon';

export interface UnitProgressIndicatorProps {
  /** 0 to 1; 1 or more is completed. */
  progress: number;
  /** Any CSS colours; the disk may be "transparent". */
  diskColor: string;
  completedBadgeColor: string;
  ringColor: string;
  trackColor: string;
  size: number;
  /** A right-pointing arrow in the middle. */
  arrow?: boolean;
}

const completedCheckColor = '#4caf50';
const ringStroke = 2;

/** A unit's progress: nothing before the start, a ring while under way, a check badge when completed. */
export function UnitProgressIndicator({ progress, diskColor, completedBadgeColor, ringColor, trackColor, size, arrow = false }: UnitProgressIndicatorProps) {
  if (progress === 0) return null;
  if (progress >= 1) {
    return (
      <span
        className="q-progress q-progress--completed"
        role="img"
        aria-label="Completed"
        style={{ width: 28, height: 28, backgroundColor: completedBadgeColor }}
      >
        <SvgIcon name="check_dual" color={completedCheckColor} size={28} />
      </span>
    );
  }
  const percent = Math.round(progress * 100);
  const radius = size / 2 - ringStroke - 1;
  return (
    <span
      className="q-progress"
      role="img"
      aria-label={`${percent}% done`}
      data-progress={percent}
      style={{ width: size, height: size, backgroundColor: diskColor }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={trackColor} strokeWidth={ringStroke} />
        <RingArc className="q-progress__ring" size={size} radius={radius} stroke={ringStroke} color={ringColor} fraction={progress} fromTop />
      </svg>
      {arrow && (
        <span className="q-progress__arrow">
          <SvgIcon name="right_outline" color={trackColor} size={size / 2} />
        </span>
      )}
    </span>
  );
}
