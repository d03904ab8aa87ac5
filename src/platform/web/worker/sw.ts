// The app's service worker: the precached app shell (offline start) and push messages.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { handleNotificationClick, handlePush } from './pushHandlers';
import type { WorkerNotification, WorkerScope } from './WorkerScope';

interface WaitingEvent {
  waitUntil(work: Promise<unknown>): void;
}

declare const self: WorkerScope & {
  /** The precache list, written in at build time. */
  readonly __WB_MANIFEST: Array<PrecacheEntry | string>;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'push', listener: (event: WaitingEvent & { readonly data: { json(): unknown } | null }) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: WaitingEvent & { readonly notification: WorkerNotification }) => void): void;
};

// A new build takes over at once, as the app shell updates itself.
void self.skipWaiting();
clientsClaim();
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Addresses of the server's own services, and the storage self-check page (built beside the app,
// not precached), never get the app shell in place of their answer.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/^\/storages\//, /^\/remote-config\.json/, /^\/collect\//, /^\/push\//, /^\/\.well-known\//, /^\/storage-check\.html/],
  }),
);

function jsonOf(data: { json(): unknown } | null): unknown {
  try {
    return data?.json();
  } catch {
    return undefined;
  }
}

self.addEventListener('push', (event) => event.waitUntil(handlePush(self, jsonOf(event.data))));
self.addEventListener('notificationclick', (event) => event.waitUntil(handleNotificationClick(self, event.notification)));
