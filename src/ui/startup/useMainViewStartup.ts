import { useCallback, useEffect, useRef, useState } from 'react';
import { RateService } from '../main/RateService';
import { _loadApp, type MainViewHandle } from './loadApp';

export interface MainViewStartup {
  /** False until the loading steps have finished; the main view shows its loading indicator until then. */
  loaded: boolean;
  /** The introduction is shown (language or level missing at start). */
  introShown: boolean;
  /** The installed build is below the lowest supported one; never cleared in this run. */
  outOfDate: boolean;
  /** "Continue" of the introduction: hides it and shows the tabs. */
  closeIntro: () => void;
}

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
