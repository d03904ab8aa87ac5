import type { ReactNode } from 'react';
import type { RouteArgs } from './AppNavigator';
import type { Unit } from '../../domain/model/content/Unit';
import { ScreenNames } from '../services/analytics';
import { AboutView } from '../settings/AboutView';
import { SettingsView } from '../settings/SettingsView';
import { UnitDetails } from '../unit/UnitDetails';
import { UnitScreen } from '../unit/UnitView';

/** One named screen: its analytics screen name (none where its state machine reports its own), and how to draw it. */
export interface RouteDefinition {
  screenName?: (args: RouteArgs) => string;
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
    screenName: (args) => ScreenNames.unitDetails(unitArgs(args).unit.id ?? ''),
    build: (args) => <UnitDetails args={unitArgs(args)} />,
  },
  unit: {
    build: (args) => <UnitScreen args={unitArgs(args)} />,
  },
  settings: {
    screenName: () => ScreenNames.settings,
    build: () => <SettingsView />,
  },
  about: {
    screenName: () => ScreenNames.about,
    build: () => <AboutView />,
  },
};
