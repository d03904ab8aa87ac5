import type { ReactNode } from 'react';
import { ScreenNames } from '../services/analytics';
import { AboutView } from '../settings/AboutView';
import { SettingsView } from '../settings/SettingsView';
import { UnitDetails } from '../unit/UnitDetails';
import { UnitScreenOnceLoaded } from '../unit/lazyUnitScreen';
import type { RouteRequest } from './RouteArgsMap';

/** One open named screen: how to draw it, and its analytics screen name (none where its state machine reports its own). */
export interface Route {
  build: () => ReactNode;
  screenName?: string;
}

/**
 * The named screens, by the route pushed (see `RouteArgsMap` for their arguments). A name that is
 * not here opens the home content.
 */
export function routeOf(request: RouteRequest): Route | undefined {
  switch (request.name) {
    case 'unitDetails':
      return { build: () => <UnitDetails args={request.args} />, screenName: ScreenNames.unitDetails(request.args.unit.id ?? '') };
    case 'unit':
      return { build: () => <UnitScreenOnceLoaded args={request.args} /> };
    case 'settings':
      return { build: () => <SettingsView />, screenName: ScreenNames.settings };
    case 'about':
      return { build: () => <AboutView />, screenName: ScreenNames.about };
    default:
      return undefined;
  }
}
