import type { NotificationData, WorkerMessage } from './workerMessages';
import { readNotificationData, readPushMessage } from './workerMessages';
import type { WorkerScope, WorkerWindow } from './WorkerScope';

/** The icon of notifications, relative to the worker's scope. */
export const NOTIFICATION_ICON = 'assets/images/app_icon.png';
/** The title of a background notification whose message has none, as a phone's system shows the app name. */
const APP_NAME = 'Quillora';

function windowsOf(scope: WorkerScope): Promise<readonly WorkerWindow[]> {
  return scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/**
 * A push message arrived. A page of the app in the foreground gets it and decides by the
 * learner's settings whether to show it; with none in the foreground the worker shows the
 * message's notification part itself. A message without one, or that is not JSON, shows nothing.
 */
export async function handlePush(scope: WorkerScope, payload: unknown): Promise<void> {
  const message = readPushMessage(payload);
  if (!message) return;
  const visible = (await windowsOf(scope)).filter((window) => window.visibilityState === 'visible');
  if (visible.length > 0) {
    const forPage: WorkerMessage = { type: 'quillora-push', message };
    for (const window of visible) window.postMessage(forPage);
    return;
  }
  if (!message.notification) return;
  const data: NotificationData = { kind: 'push', data: message.data };
  await scope.registration.showNotification(message.notification.title || APP_NAME, {
    body: message.notification.body ?? '',
    icon: NOTIFICATION_ICON,
    data,
  });
}

/**
 * The learner tapped a notification: it closes, a page of the app comes to the front (a new one
 * opens when there is none) and is told what was tapped, so that a push message can lead to its unit.
 */
export async function handleNotificationClick(scope: WorkerScope, notification: { readonly data: unknown; close(): void }): Promise<void> {
  notification.close();
  const data = readNotificationData(notification.data);
  if (!data) return;
  const message: WorkerMessage =
    data.kind === 'push' ? { type: 'quillora-notification-opened', data: data.data } : { type: 'quillora-local-notification-tap', payload: data.payload };
  const windows = await windowsOf(scope);
  const target = windows.find((window) => window.focused) ?? windows.find((window) => window.visibilityState === 'visible') ?? windows[0];
  if (target) {
    target.postMessage(message);
    await target.focus();
    return;
  }
  const opened = await scope.clients.openWindow(scope.registration.scope);
  opened?.postMessage(message);
}
