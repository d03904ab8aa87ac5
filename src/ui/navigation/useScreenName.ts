import { useContext, useEffect } from 'react';
import { HOME_LAYER, AppNavigator } from './AppNavigator';
import { CurrentScreenContext } from './CurrentScreen';

/**
 * Declares the analytics screen name of the content the calling component is drawn in (a tab of
 * the main view, or the home content); routes declare theirs in `routes` instead. The navigator
 * reports it when it is first shown (unless `reportWhenShown` is false), whenever it changes while
 * current, and each time the learner comes back to it from a screen above.
 */
export function useScreenName(name: string, { reportWhenShown = true }: { reportWhenShown?: boolean } = {}): void {
  const layer = useContext(CurrentScreenContext) ?? HOME_LAYER;
  useEffect(() => AppNavigator.instance.nameLayer(layer, name, reportWhenShown), [layer, name, reportWhenShown]);
}
