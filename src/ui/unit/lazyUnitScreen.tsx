import { useEffect, useState, type ComponentProps } from 'react';

type UnitViewModule = typeof import('./UnitView');

// The unit screen (and every material screen under it) is the largest part of the app's code
// that the first screen does not need: it is loaded apart, and asked for ahead while a unit's
// details are shown.
let loaded: UnitViewModule | undefined;
/** The one load under way or done; a failed one is forgotten, so that the next asking tries again. */
let loading: Promise<UnitViewModule> | undefined;
const load = () =>
  (loading ??= import('./UnitView').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

/**
 * `UnitScreen`, drawn at once when its code is there (asked for ahead), else as soon as it has
 * loaded; a failed load reaches the error boundary. (Not a suspending `lazy` component: React
 * holds back revealing a suspended screen by a few hundred milliseconds.)
 */
export function UnitScreenOnceLoaded(props: ComponentProps<UnitViewModule['UnitScreen']>) {
  const [module, setModule] = useState(() => loaded);
  useEffect(() => {
    if (module !== undefined) return;
    load().then(
      (loadedModule) => setModule(loadedModule),
      (error: unknown) =>
        setModule(() => {
          throw error;
        }),
    );
  }, [module]);
  return module === undefined ? null : <module.UnitScreen {...props} />;
}

/** Loads the unit screen's code; resolves once it is there, so that the screen is drawn at once. */
export async function loadUnitScreen(): Promise<void> {
  await load();
}

/** Starts loading the unit screen's code, e.g. when "Continue" is likely to come next. */
export function preloadUnitScreen(): void {
  loadUnitScreen().catch(() => undefined);
}
