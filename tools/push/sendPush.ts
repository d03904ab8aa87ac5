import { join } from 'node:path';
import webpush from 'web-push';
import { loadPushKeys } from './pushKeys';
import { PUSH_SUBSCRIPTIONS_FILE, PushSubscriptionStore } from './PushSubscriptionStore';

export interface PushRequest {
  /** Where the key pair and the subscriptions are kept (the server's data folder). */
  dataDir: string;
  /** Omitted: the app shows its default title. */
  title?: string;
  /** Omitted: the app shows its default text. */
  body?: string;
  /** The id of the unit that a tap on the notification opens; none for a plain message. */
  unitId?: number;
  /** The sender's contact for the push services ("mailto:" or https address). */
  subject: string;
  /** How long a push service keeps an undelivered message, in seconds. */
  ttlSeconds?: number;
}

export interface PushResult {
  /** Subscriptions that accepted the message. */
  sent: number;
  /** Subscriptions that were gone (404, 410) and are now removed. */
  removed: number;
  /** Addresses that failed otherwise, with why. */
  failed: Array<{ endpoint: string; reason: string }>;
}

const DAY_SECONDS = 24 * 60 * 60;

/**
 * Sends one message, encrypted for each subscription and signed with the server key, to every
 * stored subscription. A subscription its push service no longer knows is removed.
 */
export async function sendPush(request: PushRequest): Promise<PushResult> {
  const store = new PushSubscriptionStore(join(request.dataDir, PUSH_SUBSCRIPTIONS_FILE));
  const subscriptions = store.list();
  const result: PushResult = { sent: 0, removed: 0, failed: [] };
  if (subscriptions.length === 0) return result;
  const keys = loadPushKeys(request.dataDir);
  const payload = JSON.stringify({
    notification: { title: request.title, body: request.body },
    data: request.unitId === undefined ? {} : { unitId: String(request.unitId) },
  });
  const gone: string[] = [];
  for (const subscription of subscriptions) {
    const details = webpush.generateRequestDetails(subscription, payload, {
      vapidDetails: { subject: request.subject, publicKey: keys.publicKey, privateKey: keys.privateKey },
      TTL: request.ttlSeconds ?? DAY_SECONDS,
    });
    try {
      const headers = Object.fromEntries(
        Object.entries(details.headers)
          // fetch sets the length itself.
          .filter(([name]) => name.toLowerCase() !== 'content-length')
          .map(([name, value]) => [name, String(value)]),
      );
      const response = await fetch(details.endpoint, { method: details.method, headers, body: details.body === null ? undefined : new Uint8Array(details.body) });
      await response.arrayBuffer().catch(() => undefined);
      if (response.ok) result.sent++;
      else if (response.status === 404 || response.status === 410) gone.push(subscription.endpoint);
      else result.failed.push({ endpoint: subscription.endpoint, reason: `answered ${response.status}` });
    } catch (error) {
      result.failed.push({ endpoint: subscription.endpoint, reason: error instanceof Error ? error.message : String(error) });
    }
  }
  store.remove(gone);
  result.removed = gone.length;
  return result;
}
