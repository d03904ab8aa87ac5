import type { CSSProperties, ReactNode } from 'react';
import { themeVar } from '../themes/AppTheme';
import { useAppTheme } from '../themes/useAppTheme';

export type BottomBarAlignment = 'center' | 'start' | 'end' | 'space-between' | 'space-around';

export interface BottomBarProps {
  items: ReactNode;
  alignment?: BottomBarAlignment;
  /** Space between items. */
  gap?: number;
  /** Accessible name of the navigation landmark. */
  label?: string;
}

/** The bar attached to the bottom edge; it observes `AppTheme` and redraws on every palette change. */
export function BottomBar({ items, alignment = 'center', gap = 8, label = 'Main' }: BottomBarProps) {
  const colors = useAppTheme();
  const style: CSSProperties = {
    justifyContent: alignment,
    gap,
    backgroundColor: themeVar('bottomBarBackgroundColor'),
    boxShadow: themeVar('blockShadow'),
  };
  return (
    <nav className="q-bottom-bar" aria-label={label} data-palette={colors ? 'set' : 'none'} style={style}>
      {items}
    </nav>
  );
}
