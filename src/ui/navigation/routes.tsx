import type { ReactNode } from 'react';
import { Analytics, ScreenNames } from '../../data/service/Analytics';
import type { RouteArgs } from './AppNavigator';
import type { Unit } from '../../domain/model/content/Unit';
import { AboutView } from '../settings/AboutView';
import { SettingsView } from '../settings/SettingsView';
import { UnitDetails } from '../unit/UnitDetails';
import { UnitScreen } from '../unit/UnitView';

/** One named screen: what to do when it opens, and how to draw it. */
export interface RouteDefinition {
  onOpen?: (args: RouteArgs) => void;
  build: (args: RouteArgs) => ReactNode;
}

/** The unit of a "unitDetails" or "unit" route; callers always pass one. */
function unitArgs(args: RouteArgs): { unit: Unit } {
  return { unit: args?.['unit'] as Unit };
}

/**
 * The named screens. A name that is not here opens the home content.
 */
export const routes: Readonly<Record<string, RouteDefinition>> = {
  unitDetails: {
    onOpen: (args) => void Analytics.instance.setCurrentScreen(ScreenNames.unitDetails(unitArgs(args).unit.id ?? '')),
    build: (args) => <UnitDetails args={unitArgs(args)} />,
  },
  unit: {
    build: (args) => <UnitScreen args={unitArgs(args)} />,
  },
  settings: {
    onOpen: () => void Analytics.instance.setCurrentScreen(ScreenNames.settings),
    build: () => <SettingsView />,
  },
  about: {
    onOpen: () => void Analytics.instance.setCurrentScreen(ScreenNames.about),
    build: () => <AboutView />,
  },
};
