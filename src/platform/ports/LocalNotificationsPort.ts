/** How a notification channel alerts: importance 1 (min) to 5 (max), priority -2 to 2 (older Androids). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly priority: -2 | -1 | 0 | 1 | 2;
  readonly sound: boolean;
}

/** A notification the app shows itself. A new one with the id of a shown one replaces it. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  /** Handed back to the tap handler. */
  readonly payload: string;
}

/** The device's own notifications, shown by the app. */
export interface LocalNotificationsPort {
  /**
   * Prepares the facility with the small icon (a drawable resource name on Android) and the
   * handler of taps on the notifications the app showed.
   */
  init(options: { smallIcon: string; onTap: (payload: string | undefined) => void }): Promise<void>;
  /** Shows a notification on its channel, creating the channel when it does not exist. Throws when it cannot be shown. */
  show(notification: LocalNotification): Promise<void>;
}
