import type { LocalNotification, LocalNotificationsPort } from '../ports/LocalNotificationsPort';
import { serviceWorkerRegistration } from './serviceWorkerRegistration';
import { NOTIFICATION_ICON } from './worker/pushHandlers';
import { listenToWorker, type NotificationData } from './worker/workerMessages';

/**
 * Notifications in a browser, shown through the service worker's registration (the only way on
 * phones' browsers). The id is the notification's tag, so a new one replaces the one before; a
 * muted channel shows it silently. Taps come back from the worker.
 */
export class WebLocalNotifications implements LocalNotificationsPort {
  private stopListening: (() => void) | undefined;

  async init(options: { smallIcon: string; onTap: (payload: string | undefined) => void }): Promise<void> {
    this.stopListening?.();
    this.stopListening = listenToWorker('quillora-local-notification-tap', ({ payload }) => options.onTap(payload));
  }

  async show(notification: LocalNotification): Promise<void> {
    const registration = await serviceWorkerRegistration();
    const data: NotificationData = { kind: 'local', payload: notification.payload };
    const options: NotificationOptions & { renotify: boolean } = {
      body: notification.body,
      icon: new URL(NOTIFICATION_ICON, registration.scope).href,
      tag: String(notification.id),
      // A replacing notification alerts again, unless its channel is the muted one.
      renotify: notification.channel.sound,
      silent: !notification.channel.sound,
      data,
    };
    await registration.showNotification(notification.title, options);
  }
}
