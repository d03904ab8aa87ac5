import { DynamicLinkService } from '../../data/service/DynamicLinkService';
import { PushNotificationsService } from '../../data/service/PushNotificationsService';

/** What screens use of push notifications and of the links that open the app. */
export const notifications = {
  /** Applies the saved notification settings (permission, registration); never rejects. */
  applySettings(): Promise<void> {
    return PushNotificationsService.instance.applySettings();
  },

  /** Runs `listener` with the message's data each time a tapped notification opens the app. Returns the function that stops it. */
  onOpened(listener: (data: Readonly<Record<string, string>>) => void): () => void {
    return PushNotificationsService.instance.onMessageOpenedApp(listener);
  },

  /** The "unit" parameter of the last link that opened the app, if any. */
  pendingLinkUnit(): string | undefined {
    return DynamicLinkService.instance.pendingUnit;
  },
};
