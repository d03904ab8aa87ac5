import { OpenedAppTaps } from '../OpenedAppTaps';
import type { HttpPort } from '../ports/HttpPort';
import type { MessagingPort, NotificationPermissionAnswer, PushMessage } from '../ports/MessagingPort';
import { serviceWorkerRegistration } from './serviceWorkerRegistration';
import { listenToWorker } from './worker/workerMessages';

/** The application server key (VAPID, base64url) as the bytes the Push API takes. */
function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function sameKey(key: ArrayBuffer | null, expected: Uint8Array): boolean {
  if (!key || key.byteLength !== expected.length) return false;
  const bytes = new Uint8Array(key);
  return bytes.every((byte, index) => byte === expected[index]);
}

/**
 * Push messaging in a browser through the standard Push API. The token is the address of the
 * browser's push subscription, which is also handed to the app's push server (POST of the
 * subscription to `<pushServerUrl>/subscribe`, of its address to `<pushServerUrl>/unsubscribe`)
 * so that it can send to this browser. The service worker passes
 * foreground messages and taps on its notifications to the page.
 */
export class WebMessaging implements MessagingPort {
  private readonly taps = new OpenedAppTaps();

  constructor(
    private readonly http: HttpPort,
    private readonly vapidPublicKey: string,
    private readonly pushServerUrl: string,
  ) {
    listenToWorker('quillora-notification-opened', ({ data }) => this.taps.tapped(data));
  }

  async requestPermission(): Promise<NotificationPermissionAnswer> {
    if (typeof Notification === 'undefined') return 'undetermined';
    try {
      const answer = await Notification.requestPermission();
      return answer === 'default' ? 'undetermined' : answer;
    } catch {
      return 'undetermined';
    }
  }

  async getToken(): Promise<string> {
    if (this.vapidPublicKey === '') throw new Error('Push messages: the build has no application server key');
    // Subscribing would ask for the permission a second time; without it there is nothing to subscribe for.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') throw new Error('Push messages: notifications are not allowed');
    const registration = await serviceWorkerRegistration();
    if (!registration.pushManager) throw new Error('Push messages: this browser has no push service');
    const key = keyBytes(this.vapidPublicKey);
    let subscription = await registration.pushManager.getSubscription();
    // A subscription made for another server key (an earlier build) cannot receive this server's messages.
    if (subscription && !sameKey(subscription.options.applicationServerKey, key)) {
      await subscription.unsubscribe();
      subscription = null;
    }
    subscription ??= await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
    await this.tellServer('subscribe', subscription.toJSON());
    return subscription.endpoint;
  }

  async deleteToken(): Promise<void> {
    const registration = await navigator.serviceWorker?.getRegistration();
    const subscription = await registration?.pushManager?.getSubscription();
    if (!subscription) return;
    await subscription.unsubscribe();
    await this.tellServer('unsubscribe', { endpoint: subscription.endpoint });
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return listenToWorker('quillora-push', ({ message }) => listener(message));
  }

  onMessageOpenedApp(listener: (data: Readonly<Record<string, string>>) => void): () => void {
    return this.taps.listen(listener);
  }

  private async tellServer(action: 'subscribe' | 'unsubscribe', body: unknown): Promise<void> {
    const status = await this.http.postJson(`${this.pushServerUrl}/${action}`, body);
    if (status < 200 || status > 299) throw new Error(`Push messages: the push server answered ${status} to ${action}`);
  }
}
