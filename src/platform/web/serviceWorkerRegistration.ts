import { withTimeout } from '../../utils/withTimeout';

/** How long a first visit waits for its service worker to be registered and active before giving up. */
const ACTIVATION_WAIT_MS = 15_000;

/**
 * The app's service worker registration, once its worker is active (push subscriptions and
 * notifications need an active one). On a first visit the worker is registered after the page
 * has loaded and then installs, so this waits for it, but not forever (a development server
 * registers none). Throws when the browser has no service workers or none became active in time.
 */
export async function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration> {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) throw new Error('This browser has no service workers');
  return withTimeout(container.ready, ACTIVATION_WAIT_MS, 'No active service worker');
}
