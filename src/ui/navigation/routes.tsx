import type { ReactNode } from 'react';
import { Analytics } from '../../data/service/Analytics';
import type { RouteArgs } from './AppNavigator';
import { PlaceholderScreen } from './PlaceholderScreen';

/** One named screen: what to do when it opens, and how to draw it. */
export interface RouteDefinition {
  onOpen?: (args: RouteArgs) => void;
  build: (args: RouteArgs) => ReactNode;
}

function unitIdOf(args: RouteArgs): unknown {
  const unit = args?.['unit'] as { id?: unknown } | undefined;
  return unit?.id;
}

/**
 * The named screens. A name that is not here opens the home content. Screens swap their
 * placeholder for the real view in this one table.
 */
export const routes: Readonly<Record<string, RouteDefinition>> = {
  unitDetails: {
    onOpen: (args) => void Analytics.instance.setCurrentScreen(`unitDetails/${String(unitIdOf(args))}`),
    build: () => <PlaceholderScreen name="Unit details" />,
  },
  unit: {
    build: () => <PlaceholderScreen name="Unit" />,
  },
  settings: {
    onOpen: () => void Analytics.instance.setCurrentScreen('settings'),
    build: () => <PlaceholderScreen name="Settings" />,
  },
  about: {
    onOpen: () => void Analytics.instance.setCurrentScreen('about'),
    build: () => <PlaceholderScreen name="About" />,
  },
};
