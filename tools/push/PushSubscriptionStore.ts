import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** A browser's push subscription as the Push API writes it (`PushSubscription.toJSON()`). */
export interface StoredSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

export const PUSH_SUBSCRIPTIONS_FILE = 'push-subscriptions.json';

/** More than any local or test use needs; a bound, so that the file cannot be grown without end. */
const MAX_SUBSCRIPTIONS = 10_000;
const BASE64URL = /^[A-Za-z0-9_-]{1,256}={0,2}$/;

/**
 * The subscription in `value`, checked: an https endpoint (push services are only reached over
 * https, and the sender posts to whatever address is stored) and two base64url keys. Throws an
 * `Error` naming the fault.
 */
export function readSubscription(value: unknown): StoredSubscription {
  const candidate = value as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } } | null;
  const endpoint = candidate?.endpoint;
  if (typeof endpoint !== 'string' || endpoint.length > 2048 || !URL.canParse(endpoint) || new URL(endpoint).protocol !== 'https:') {
    throw new Error('The subscription needs an https endpoint');
  }
  const { p256dh, auth } = candidate?.keys ?? {};
  if (typeof p256dh !== 'string' || typeof auth !== 'string' || !BASE64URL.test(p256dh) || !BASE64URL.test(auth)) {
    throw new Error('The subscription needs the keys p256dh and auth');
  }
  return { endpoint, keys: { p256dh, auth } };
}

/**
 * The push subscriptions, one per endpoint, kept as a JSON list in one file. Every change is
 * written at once (through a temporary file, so a crash never leaves half a list).
 */
export class PushSubscriptionStore {
  constructor(private readonly file: string) {}

  /** The stored subscriptions; none when the file is missing or unreadable. */
  list(): StoredSubscription[] {
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(this.file, 'utf8'));
    } catch {
      return [];
    }
    return Array.isArray(parsed) ? (parsed as StoredSubscription[]) : [];
  }

  /** Adds the subscription, or replaces the one of the same endpoint. Throws when the store is full. */
  add(subscription: StoredSubscription): void {
    const others = this.list().filter((kept) => kept.endpoint !== subscription.endpoint);
    if (others.length >= MAX_SUBSCRIPTIONS) throw new Error('The push subscription store is full');
    this.write([...others, subscription]);
  }

  /** Removes the subscriptions of these endpoints. */
  remove(endpoints: Iterable<string>): void {
    const gone = new Set(endpoints);
    const kept = this.list();
    const left = kept.filter((subscription) => !gone.has(subscription.endpoint));
    if (left.length !== kept.length) this.write(left);
  }

  private write(subscriptions: StoredSubscription[]): void {
    mkdirSync(dirname(this.file), { recursive: true });
    const temporary = `${this.file}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify(subscriptions, null, 2));
    renameSync(temporary, this.file);
  }
}
