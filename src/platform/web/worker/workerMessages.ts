import { isRecord } from '../../../utils/isRecord';
import type { PushMessage } from '../../ports/MessagingPort';

/**
 * What the service worker tells the app's pages, through `postMessage`. A push message for a page
 * in the foreground, the data of a push notification that the learner tapped, and the payload of
 * a tapped notification that the app itself showed.
 */
export type WorkerMessage =
  | { readonly type: 'quillora-push'; readonly message: PushMessage }
  | { readonly type: 'quillora-notification-opened'; readonly data: Readonly<Record<string, string>> }
  | { readonly type: 'quillora-local-notification-tap'; readonly payload: string | undefined };

/** What a notification shown by the worker or the app carries, so that a tap can tell them apart. */
export type NotificationData =
  | { readonly kind: 'push'; readonly data: Readonly<Record<string, string>> }
  | { readonly kind: 'local'; readonly payload: string };

type MessageOf<T extends WorkerMessage['type']> = Extract<WorkerMessage, { type: T }>;

/** The text entries of a map; entries of other types are dropped (message data is text to text). */
export function textEntries(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A push message from its JSON form `{ "notification": { "title", "body" }, "data": { ... } }`,
 * both parts optional; `undefined` for anything that is not a JSON object.
 */
export function readPushMessage(value: unknown): PushMessage | undefined {
  if (!isRecord(value)) return undefined;
  const data = textEntries(value.data);
  if (!isRecord(value.notification)) return { data };
  return { notification: { title: optionalText(value.notification.title), body: optionalText(value.notification.body) }, data };
}

/** The notification data of a notification the worker or the app showed; `undefined` for any other. */
export function readNotificationData(value: unknown): NotificationData | undefined {
  if (!isRecord(value)) return undefined;
  if (value.kind === 'push') return { kind: 'push', data: textEntries(value.data) };
  if (value.kind === 'local' && typeof value.payload === 'string') return { kind: 'local', payload: value.payload };
  return undefined;
}

/**
 * Runs `listener` for each message of one type that the service worker sends this page. Returns
 * the unsubscribe function; does nothing where the browser has no service workers.
 */
export function listenToWorker<T extends WorkerMessage['type']>(type: T, listener: (message: MessageOf<T>) => void): () => void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return () => {};
  const onMessage = (event: MessageEvent) => {
    const message: unknown = event.data;
    if (isRecord(message) && message.type === type) listener(message as unknown as MessageOf<T>);
  };
  container.addEventListener('message', onMessage);
  // Messages sent before the page listened (a tap that opened this page) are held until this call.
  container.startMessages();
  return () => container.removeEventListener('message', onMessage);
}
