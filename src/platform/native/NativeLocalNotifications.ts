import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotificationsPort } from '../ports/LocalNotificationsPort';

/** The app's own notifications on a phone, on Android channels created the first time each is used. */
export class NativeLocalNotifications implements LocalNotificationsPort {
  private smallIcon = '';
  private readonly channelsMade = new Set<string>();

  async init(options: { smallIcon: string; onTap: (payload: string | undefined) => void }): Promise<void> {
    this.smallIcon = options.smallIcon;
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload: unknown = (notification.extra as { payload?: unknown } | undefined)?.payload;
      options.onTap(typeof payload === 'string' ? payload : undefined);
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    const { channel } = notification;
    if (!this.channelsMade.has(channel.id)) {
      // Channels exist on Android only; creating one that exists changes nothing.
      await LocalNotifications.createChannel({ id: channel.id, name: channel.name, importance: channel.importance, vibration: channel.sound }).catch(() => undefined);
      this.channelsMade.add(channel.id);
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: channel.id,
          smallIcon: this.smallIcon,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
