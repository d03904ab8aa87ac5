import { singleton } from '../../common/singletons';
import { UserSettings } from '../../domain/model/settings/UserSettings';
import { Platform } from '../../platform/Platform';
import type { LocalNotificationsPort, NotificationChannel } from '../../platform/ports/LocalNotificationsPort';

/** The two channels, chosen per notification by the learner's sound setting. */
export const NOTIFICATION_CHANNELS = {
  sound: { id: 'quillora', name: 'Quillora', importance: 5, priority: 2, sound: true },
  muted: { id: 'quillora_muted', name: 'Quillora', importance: 2, priority: -1, sound: false },
} as const satisfies Record<string, NotificationChannel>;

/** The Android drawable resource of the notifications' small icon. */
const SMALL_ICON = 'notification_icon';

/** Shows the app's own notifications and runs an action when the learner taps one. */
export class LocalNotificationsService {
  private static readonly single = singleton(() => new LocalNotificationsService());
  private port: LocalNotificationsPort | undefined;
  private action: () => void = () => {};

  private constructor() {}

  static get instance(): LocalNotificationsService {
    return LocalNotificationsService.single();
  }

  /** Stores the tap action and prepares the platform's notifications with the small icon and the tap handler. */
  async init(action: () => void): Promise<void> {
    this.action = action;
    const port = Platform.get('localNotifications');
    await port.init({ smallIcon: SMALL_ICON, onTap: (payload) => this.selectNotification(payload) });
    this.port = port;
  }

  /** Replaces the action run on a tap. */
  setTapAction(action: () => void): void {
    this.action = action;
  }

  /**
   * Shows a notification on the channel of the learner's sound setting, with its id as payload.
   * Throws when `init` has not run, or the platform's error.
   */
  async show(id: number, title: string, body: string): Promise<void> {
    if (!this.port) throw new Error('LocalNotificationsService: show before init');
    const channel = UserSettings.instance.notificationSoundOn ? NOTIFICATION_CHANNELS.sound : NOTIFICATION_CHANNELS.muted;
    await this.port.show({ id, title, body, channel, payload: String(id) });
  }

  /** A tap on a shown notification: runs the action when the notification carries a payload. */
  selectNotification(payload: string | undefined): void {
    if (payload !== undefined && payload !== '') this.action();
  }
}
