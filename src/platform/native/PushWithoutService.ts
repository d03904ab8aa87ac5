import type { MessagingPort, NotificationPermissionAnswer, PushMessage } from '../ports/MessagingPort';

/**
 * Push messaging on an Android build made without the push service's configuration (no
 * `google-services.json`, see `VITE_ANDROID_PUSH`). There, registering or unregistering with the
 * push plugin ends the app: its Firebase calls throw on the native side. So asking for the token
 * fails with a plain message and deleting it does nothing; the permission request (which local
 * notifications need too) and taps on notifications go to the plugin as usual.
 */
export class PushWithoutService implements MessagingPort {
  constructor(private readonly plugin: MessagingPort) {}

  requestPermission(options: { sound: boolean }): Promise<NotificationPermissionAnswer> {
    return this.plugin.requestPermission(options);
  }

  async getToken(): Promise<string> {
    throw new Error('Push messages are off in this build: it was made without google-services.json');
  }

  async deleteToken(): Promise<void> {}

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.plugin.onMessage(listener);
  }

  onMessageOpenedApp(listener: (data: Readonly<Record<string, string>>) => void): () => void {
    return this.plugin.onMessageOpenedApp(listener);
  }
}
