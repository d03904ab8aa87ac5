/** How long a first visit waits for its service worker to be registered before giving up. */
const REGISTRATION_WAIT_MS = 15_000;

/**
 * The app's service worker registration. On a first visit the worker is registered once the page
 * has loaded, so this waits for it, but not forever (a development server registers none).
 * Throws when the browser has no service workers or none was registered in time.
 */
export async function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration> {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) throw new Error('This browser has no service workers');
  const registered = await container.getRegistration();
  if (registered) return registered;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('No service worker registered')), REGISTRATION_WAIT_MS);
  });
  try {
    return await Promise.race([container.ready, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
