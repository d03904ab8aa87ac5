import { OpenedAppTaps } from '../OpenedAppTaps';
import type { MessagingPort, NotificationPermissionAnswer, PushMessage } from '../ports/MessagingPort';

/**
 * A push service the test plays: it answers the permission request with `permission`, gives
 * `token` (or fails when `tokenFails`), and delivers the messages and taps the test sends.
 */
export class ScriptedMessaging implements MessagingPort {
  permission: NotificationPermissionAnswer = 'granted';
  token = 'test-token';
  tokenFails = false;
  /** Every request, in order: "permission" (with "+sound" when asked with sound), "getToken", "deleteToken". */
  readonly requests: string[] = [];
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly taps = new OpenedAppTaps();

  async requestPermission(options: { sound: boolean }): Promise<NotificationPermissionAnswer> {
    this.requests.push(options.sound ? 'permission+sound' : 'permission');
    return this.permission;
  }

  async getToken(): Promise<string> {
    this.requests.push('getToken');
    if (this.tokenFails) throw new Error('push service not available');
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.requests.push('deleteToken');
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (data: Readonly<Record<string, string>>) => void): () => void {
    return this.taps.listen(listener);
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** The learner opens the app by tapping a push notification with this data. */
  tapNotification(data: Readonly<Record<string, string>>): void {
    this.taps.tapped(data);
  }
}
