import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { DialogHost } from '../components/DialogHost';
import { DialogService } from '../components/DialogService';
import { MessageBarHost } from '../components/MessageBarHost';
import { AppNavigator, type OpenScreen } from './AppNavigator';
import { CurrentScreenContext } from './CurrentScreen';
import { routeOf } from './routes';
import { useEscapeToGoBack } from './useEscapeToGoBack';
import { usePhoneBackButton } from './usePhoneBackButton';

export interface NavigationHostProps {
  /** The home content: the loading indicator or the main view. Also what an unknown route opens. */
  home: () => ReactNode;
  /** Follow the browser's history (back closes the top screen). On by default. */
  useHistory?: boolean;
}

function ScreenLayer({ screen, isTop, home }: { screen: OpenScreen; isTop: boolean; home: () => ReactNode }) {
  const section = useRef<HTMLElement>(null);
  const route = routeOf(screen);

  useEffect(() => {
    const screenName = route?.screenName;
    const withdrawName = screenName === undefined ? undefined : AppNavigator.instance.nameLayer(screen.id, screenName);
    // A pushed screen takes the focus on its title, so keyboard and reader users start there;
    // closing it gives the focus back to the control that opened it.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const el = section.current;
    const title = el?.querySelector<HTMLElement>('h1, [data-screen-title]');
    if (title && !title.hasAttribute('tabindex')) title.tabIndex = -1;
    (title ?? el)?.focus();
    return () => {
      withdrawName?.();
      if (opener?.isConnected) opener.focus();
    };
    // Runs once per opened screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <CurrentScreenContext.Provider value={screen.id}>
      <section ref={section} className="q-screen" tabIndex={-1} inert={!isTop} data-route={screen.name}>
        {route ? route.build() : home()}
      </section>
    </CurrentScreenContext.Provider>
  );
}

const subscribeToScreens = (onChange: () => void) => AppNavigator.instance.subscribe(onChange);
const openScreens = () => AppNavigator.instance.screens;
const subscribeToDialogs = (onChange: () => void) => DialogService.instance.subscribe(onChange);
const dialogShown = () => DialogService.instance.dialogs.length > 0;

/**
 * The app's frame: the home content at the bottom, the named screens pushed over it, then dialogs
 * and the message bar. Only the top layer takes input.
 */
export function NavigationHost({ home, useHistory = true }: NavigationHostProps) {
  const navigator = AppNavigator.instance;
  const screens = useSyncExternalStore(subscribeToScreens, openScreens);
  // While a dialog is up, nothing below it takes input.
  const modal = useSyncExternalStore(subscribeToDialogs, dialogShown);

  useEffect(() => (useHistory ? navigator.bindHistory(window) : undefined), [navigator, useHistory]);
  usePhoneBackButton();
  useEscapeToGoBack();

  return (
    <div className="q-app">
      <div className="q-layer" inert={modal || screens.length > 0}>
        {home()}
      </div>
      {screens.map((screen, index) => (
        <ScreenLayer key={screen.id} screen={screen} isTop={!modal && index === screens.length - 1} home={home} />
      ))}
      <DialogHost />
      <MessageBarHost />
    </div>
  );
}
