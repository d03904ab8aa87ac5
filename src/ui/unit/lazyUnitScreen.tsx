import { lazy, Suspense, useState, type ComponentProps } from 'react';

type UnitViewModule = typeof import('./UnitView');

// The unit screen (and every material screen under it) is the largest part of the app's code
// that the first screen does not need: it is loaded apart, and asked for ahead while a unit's
// details are shown.
let loaded: UnitViewModule | undefined;
const load = () =>
  import('./UnitView').then((module) => {
    loaded = module;
    return module;
  });
const LazyUnitScreen = lazy(() => load().then((module) => ({ default: module.UnitScreen })));

/**
 * `UnitScreen`, drawn at once when its code is there (asked for ahead), else once it has loaded. A
 * screen that had to wait keeps the loaded form for its whole life, so its state is never lost.
 */
export function UnitScreenOnceLoaded(props: ComponentProps<UnitViewModule['UnitScreen']>) {
  // A suspended screen is revealed only after React's fallback throttle (a few hundred ms), so
  // code that is already here is used directly.
  const [ready] = useState(() => loaded);
  if (ready) return <ready.UnitScreen {...props} />;
  return (
    <Suspense>
      <LazyUnitScreen {...props} />
    </Suspense>
  );
}

/** Loads the unit screen's code; resolves once it is there, so that the screen is drawn at once. */
export async function loadUnitScreen(): Promise<void> {
  await load();
}

/** Starts loading the unit screen's code, e.g. when "Continue" is likely to come next. */
export function preloadUnitScreen(): void {
  loadUnitScreen().catch(() => undefined);
}
