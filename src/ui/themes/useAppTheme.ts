import { useSyncExternalStore } from 'react';
import type { ColorTheme } from './ColorTheme';
import { AppTheme } from './AppTheme';

// Module-level, so React keeps one subscription per shown component instead of renewing it on every redraw.
const subscribe = (onChange: () => void) => AppTheme.instance.subscribe(onChange);
const activeColors = () => AppTheme.instance.colors;

/**
 * Subscribes the calling component to `AppTheme` while it is shown (and unsubscribes when it is
 * removed); it redraws on every palette change. Returns the active roles, if any yet.
 */
export function useAppTheme(): ColorTheme | undefined {
  return useSyncExternalStore(subscribe, activeColors);
}
