import { Analytics, ScreenNames } from '../../data/service/Analytics';

/**
 * What screens use of analytics. Screens log their own events here; they do not report screen
 * names themselves: each route declares its name in `routes`, each tab or home content with
 * `useScreenName`, and the navigator reports the name of whichever is current.
 */
export { ScreenNames };

/** Logs one event of the analytics vocabulary; resolves once the service has taken it (never rejects). */
export const logEvent: Analytics['logEvent'] = (name, ...params) => Analytics.instance.logEvent(name, ...params);

/** Reports the current screen (an immediate repeat of the last name is not sent). For the navigator only. */
export function reportCurrentScreen(screenName: string): void {
  void Analytics.instance.setCurrentScreen(screenName);
}
