import type { ReactNode } from 'react';
import { themeVar } from '../../themes/AppTheme';

export interface TaskBottomBarProps {
  /** The tappable chips (letters, words, options); none leaves out the chip area. */
  chips?: ReactNode;
  /** The buttons, laid out in one row of equal cells. */
  buttons: ReactNode;
}

/** The panel at the bottom of a task page: the chip area, then the row of buttons. */
export function TaskBottomBar({ chips, buttons }: TaskBottomBarProps) {
  return (
    <div
      className="q-task-bar"
      role="group"
      aria-label="Answer"
      style={{ backgroundColor: themeVar('bottomBarBackgroundColor'), boxShadow: themeVar('blockShadow') }}
    >
      {chips !== undefined && <div className="q-task-bar__chips">{chips}</div>}
      <div className="q-task-bar__buttons">{buttons}</div>
    </div>
  );
}
