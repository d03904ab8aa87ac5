import type { CSSProperties } from 'react';
import { themeVar } from '../../themes/AppTheme';
import { listItemColors, listItemLabel, ListItemState } from './ListItemState';

export interface ListItemButtonProps {
  className: string;
  text: string;
  state: ListItemState;
  /** Whether it is the learner's current choice (a toggle for screen readers). */
  pressed: boolean;
  /** Shown but out of play: taps do nothing. */
  frozen: boolean;
  onTap(): void;
  /** Over the state's colours, e.g. a size or an outline. */
  style?: CSSProperties;
  dataId?: string;
}

/**
 * One answer option or match cell: coloured by its state, announced with its verdict once judged,
 * deaf to taps while frozen.
 */
export function ListItemButton({ className, text, state, pressed, frozen, onTap, style, dataId }: ListItemButtonProps) {
  const colors = listItemColors[state];
  return (
    <button
      type="button"
      className={className}
      data-id={dataId}
      data-state={state}
      aria-pressed={pressed}
      aria-disabled={frozen || undefined}
      aria-label={listItemLabel(text, state)}
      style={{ backgroundColor: themeVar(colors.background), color: themeVar(colors.text), ...style }}
      onClick={frozen ? undefined : onTap}
    >
      {text}
    </button>
  );
}
