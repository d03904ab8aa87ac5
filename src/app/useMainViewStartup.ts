import { useCallback, useEffect, useRef, useState } from 'react';
import type { MainViewStartup } from '../ui/main/MainViewStartup';
import { RateService } from './RateService';
import { _loadApp, type MainViewHandle } from './loadApp';

/**
 * The main view's start-up flags. On the first showing it creates the view's `RateService` and,
 * after a zero delay (so that the view is attached), runs the loading steps once.
 */
export function useMainViewStartup(): MainViewStartup {
  const [loaded, setLoaded] = useState(false);
  const [introShown, setIntroShown] = useState(false);
  const [outOfDate, setOutOfDate] = useState(false);
  const [rateService] = useState(() => new RateService());
  const started = useRef(false);

  useEffect(() => {
    // Development mode mounts twice; the loading steps must still run once per main view.
    if (started.current) return;
    started.current = true;
    const view: MainViewHandle = {
      showIntro: () => setIntroShown(true),
      setOutOfDate: () => setOutOfDate(true),
      setLoaded: () => setLoaded(true),
    };
    setTimeout(() => void _loadApp(view, rateService), 0);
  }, [rateService]);

  const closeIntro = useCallback(() => setIntroShown(false), []);
  return { loaded, introShown, outOfDate, closeIntro };
}
