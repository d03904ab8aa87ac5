import { lazy } from 'react';

// The unit screen (and every material screen under it) is the largest part of the app's code
// that the first screen does not need: it is loaded apart, and asked for ahead while a unit's
// details are shown.
const load = () => import('./UnitView');

/** `UnitScreen`, loaded on first use; draw it inside a `Suspense`. */
export const LazyUnitScreen = lazy(() => load().then((module) => ({ default: module.UnitScreen })));

/** Starts loading the unit screen's code, e.g. when "Continue" is likely to come next. */
export function preloadUnitScreen(): void {
  load().catch(() => undefined);
}
