import { useEffect } from 'react';
import { handleBackAction } from './backAction';

/**
 * Escape does what the back button does on a pushed screen (details, unit, settings, about) or a
 * dialog, so keyboard learners can leave any screen. On the main view it does nothing, and a key
 * that a control already used (an open list, a field) is left alone.
 */
export function useEscapeToGoBack(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      if (handleBackAction()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}
