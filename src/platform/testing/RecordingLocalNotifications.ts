import type { LocalNotification, LocalNotificationsPort } from '../ports/LocalNotificationsPort';

/** Keeps the notifications on show as a device does: one per id, a new one replacing the one before. */
export class RecordingLocalNotifications implements LocalNotificationsPort {
  readonly shown = new Map<number, LocalNotification>();
  smallIcon: string | undefined;
  private onTap: ((payload: string | undefined) => void) | undefined;

  async init(options: { smallIcon: string; onTap: (payload: string | undefined) => void }): Promise<void> {
    this.smallIcon = options.smallIcon;
    this.onTap = options.onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.set(notification.id, notification);
  }

  /** The learner taps the notification of this id. */
  tap(id: number): void {
    this.onTap?.(this.shown.get(id)?.payload);
  }
}
