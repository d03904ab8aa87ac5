import { useSyncExternalStore } from 'react';
import type { ColorTheme } from './ColorTheme';
import { AppTheme } from './AppTheme';

/**
 * Subscribes the calling component to `AppTheme` while it is shown (and unsubscribes when it is
 * removed); it redraws on every palette change. Returns the active roles, if any yet.
 */
export function useAppTheme(): ColorTheme | undefined {
  return useSyncExternalStore(
    (onChange) => AppTheme.instance.subscribe(onChange),
    () => AppTheme.instance.colors,
  );
}
