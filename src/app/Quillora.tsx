import { useEffect, useReducer, useRef, useState } from 'react';
import { DynamicLinkService } from '../data/service/DynamicLinkService';
import { debugLog } from '../utils/debugLog';
import { Preloader } from '../ui/components/Preloader';
import { startupPreloaderColor } from '../ui/main/MainView';
import { NavigationHost } from '../ui/navigation/NavigationHost';
import { _loadUserSettings } from './loadUserSettings';
import { StartedMainView } from './StartedMainView';

const READY = Promise.resolve();

export interface QuilloraProps {
  /** The entry point's steps before the app runs: the settings start loading once they are done. */
  whenReady?: Promise<unknown>;
}

/**
 * The root component: a full-screen loading indicator while the settings and the remote values
 * load, then the main view. Named screens, dialogs and the message bar are drawn over it by the
 * navigation host (which also registers the message bar host).
 */
export function Quillora({ whenReady = READY }: QuilloraProps = {}) {
  const [loading, setLoading] = useState(true);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const shown = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    shown.current = true;
    // Development mode mounts twice; start-up must still run once.
    if (!started.current) {
      started.current = true;
      void whenReady.then(() => {
        void _loadUserSettings({
          clearLoading: () => setLoading(false),
          redraw: () => {
            if (shown.current) redraw();
          },
        });
        DynamicLinkService.instance.init().catch((error: unknown) => debugLog('Deep links not set up:', error));
      });
    }
    return () => {
      shown.current = false;
    };
  }, [whenReady]);

  return <NavigationHost home={() => (loading ? <Preloader color={startupPreloaderColor} size={28} /> : <StartedMainView />)} />;
}
