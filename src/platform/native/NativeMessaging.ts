import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { OpenedAppTaps } from '../OpenedAppTaps';
import type { MessagingPort, NotificationPermissionAnswer, PushMessage } from '../ports/MessagingPort';
import { textEntries } from '../web/worker/workerMessages';

function removal(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((listener) => listener.remove());
}

function pushMessage(notification: PushNotificationSchema): PushMessage {
  const data = textEntries(notification.data);
  // A data message arrives with neither title nor body.
  if (notification.title === undefined && notification.body === undefined) return { data };
  return { notification: { title: notification.title, body: notification.body }, data };
}

/**
 * Push messaging on a phone through the platforms' own push services. Whether a foreground
 * notification may make a sound is the phone shell's presentation setting, not part of the request.
 */
export class NativeMessaging implements MessagingPort {
  private readonly taps = new OpenedAppTaps();

  constructor() {
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) => this.taps.tapped(textEntries(action.notification.data)));
  }

  async requestPermission(): Promise<NotificationPermissionAnswer> {
    try {
      const { receive } = await PushNotifications.requestPermissions();
      return receive === 'granted' || receive === 'denied' ? receive : 'undetermined';
    } catch {
      return 'undetermined';
    }
  }

  async getToken(): Promise<string> {
    const handles: Array<Promise<PluginListenerHandle>> = [];
    try {
      const token = new Promise<string>((resolve, reject) => {
        handles.push(PushNotifications.addListener('registration', ({ value }) => resolve(value)));
        handles.push(PushNotifications.addListener('registrationError', ({ error }) => reject(new Error(error))));
      });
      await Promise.all(handles);
      await PushNotifications.register();
      return await token;
    } finally {
      for (const handle of handles) removal(handle)();
    }
  }

  async deleteToken(): Promise<void> {
    await PushNotifications.unregister();
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return removal(PushNotifications.addListener('pushNotificationReceived', (notification) => listener(pushMessage(notification))));
  }

  onMessageOpenedApp(listener: (data: Readonly<Record<string, string>>) => void): () => void {
    return this.taps.listen(listener);
  }
}
