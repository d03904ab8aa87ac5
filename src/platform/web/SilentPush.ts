import type { PushPort } from '../ports/PushPort';

/**
 * Push messaging for a browser until a push service exists: permission is never granted,
 * no message or tap ever arrives, and showing or subscribing does nothing.
 */
export class SilentPush implements PushPort {
  async requestPermission(): Promise<boolean> {
    return false;
  }

  onMessage(): () => void {
    return () => {};
  }

  onNotificationTap(): () => void {
    return () => {};
  }

  async show(): Promise<void> {}

  async subscribeTopic(): Promise<void> {}

  async unsubscribeTopic(): Promise<void> {}
}
