import type { ReactNode } from 'react';
import { themeVar } from '../themes/AppTheme';

export interface ScreenBarProps {
  title: string;
  /** A control before the title, e.g. the back button. */
  leading?: ReactNode;
  /** Controls after the title, e.g. the settings or close button. */
  trailing?: ReactNode;
  /** Extra classes of the bar and of its title, for screens that adjust them. */
  className?: string;
  titleClassName?: string;
}

/** The title bar every screen shares: 56 high, the title in the title colour between its controls. */
export function ScreenBar({ title, leading, trailing, className, titleClassName }: ScreenBarProps) {
  return (
    <header className={className ? `q-screen-bar ${className}` : 'q-screen-bar'}>
      {leading}
      <h1
        className={titleClassName ? `q-screen-bar__title ${titleClassName}` : 'q-screen-bar__title'}
        style={{ color: themeVar('titleTextColor') }}
      >
        {title}
      </h1>
      {trailing}
    </header>
  );
}
