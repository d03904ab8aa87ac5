/*
 * Checks what becomes of a push message while the app is open and while no page of it is, and that
 * an address can lead straight to a unit. Messages are handed to the service worker through a
 * DevTools session, which takes the place of a push service. The results are read back from the
 * worker's registration, so a page of the app has to be open at that moment.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './support/useApp';

/**
 * Leaves out screens marked inert, so a heading on a covered screen cannot satisfy a wait.
 */
const topScreen = (page: Page) => page.locator('section.q-screen:not([inert])');
const cafe = { uid: 'cafe-morning-b1', name: 'A morning at Café Lumière' };

/** Gets past the introduction to the catalogue. */
async function openCatalogue(page: Page): Promise<void> {
  await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: 'Spanish' });
  await page.getByRole('combobox', { name: 'Level' }).selectOption({ label: 'Beginner (A1)' });
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.locator('.q-explore__grid .q-unit-preview').first().waitFor();
}

/** The notifications the app's service worker has on show, as the learner would read them. */
const shownNotifications = (page: Page) =>
  page.evaluate(async () => {
    // Resolves only once the registration has an active worker. The fields are then copied into
    // plain objects, because Notification objects cannot be passed out of the page as they are.
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map(({ title, body, tag, data }) => ({ title, body, tag, data: data as unknown }));
  });

/** A DevTools session on `page` that knows the id of the app's service worker registration. */
async function serviceWorkerSession(page: Page): Promise<{ cdp: CDPSession; registrationId: string }> {
  // The listener has to be in place before ServiceWorker.enable is sent, as enabling makes the
  // browser report the registrations it has. Attached later, it could miss that report and the
  // promise would stay pending.
  const cdp = await page.context().newCDPSession(page);
  const registrationId = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      // An update without a live registration is passed over, and the promise waits for a later
      // one.
      const registration = registrations.find((candidate) => !candidate.isDeleted);
      if (registration) resolve(registration.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  return { cdp, registrationId: await registrationId };
}

describe('push messages and links', () => {
  const app = useApp();

  it('a message for the app in the foreground is shown as its notification, a second replacing the first; no push service is only logged', async () => {
    await app.context.grantPermissions(['notifications']);
    const page = await app.context.newPage();
    const logged: string[] = [];
    // Attached before the page loads, so that lines logged during the start are caught too.
    page.on('console', (message) => logged.push(message.text()));
    await page.goto('/', { waitUntil: 'load' });
    await openCatalogue(page);
    // The worker must be active and in control of this page before a message is delivered. The
    // undefined fills the place of the function's argument, so that the timeout is taken as an
    // option.
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 15_000 });
    // Headless Chromium has no push service: the app says so in the debug log and goes on.
    await expect.poll(() => logged.find((line) => line.startsWith('Push messages:')), { timeout: 20_000 }).toBeDefined();

    const { cdp, registrationId } = await serviceWorkerSession(page);
    const origin = new URL(app.server.url).origin;
    const deliver = (message: unknown) => cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: JSON.stringify(message) });
    await deliver({ notification: { title: 'New unit', body: 'At the café' }, data: { unitId: '102' } });
    // The open app shows the message under the tag "1000" and as kind "local"; the unit id of the
    // message does not appear in the data.
    await expect.poll(() => shownNotifications(page), { timeout: 10_000 }).toEqual([{ title: 'New unit', body: 'At the café', tag: '1000', data: { kind: 'local', payload: '1000' } }]);

    await deliver({ notification: {}, data: {} });
    // A message without title and body gets "Notification" and "Message" instead. The list still
    // has one entry, because a notification with the same tag replaces the earlier one.
    await expect.poll(() => shownNotifications(page), { timeout: 10_000 }).toEqual([{ title: 'Notification', body: 'Message', tag: '1000', data: { kind: 'local', payload: '1000' } }]);
    // The catalogue went on working throughout.
    await page.locator('.q-explore__grid .q-unit-preview').first().waitFor({ timeout: 1_000 });
  });

  it('a message while no page of the app is open is shown by the service worker with its unit', async () => {
    await app.context.grantPermissions(['notifications']);
    const page = await app.openApp();
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 15_000 });
    const { cdp, registrationId } = await serviceWorkerSession(page);
    // Leaves the app but keeps the tab, so the DevTools session stays open for the delivery. The
    // registration id had to be fetched before this.
    await page.goto('about:blank');

    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: new URL(app.server.url).origin,
      registrationId,
      data: JSON.stringify({ notification: { title: 'New unit', body: 'At the café' }, data: { unitId: '102' } }),
    });
    // The notifications can be read only from a page of the app's own origin, so the app is loaded
    // again. Here the data is of kind "push" and carries the unit id, unlike the "local" form
    // shown for an open app.
    await page.goto(app.server.url, { waitUntil: 'load' });
    await expect.poll(() => shownNotifications(page), { timeout: 10_000 }).toEqual([{ title: 'New unit', body: 'At the café', tag: '', data: { kind: 'push', data: { unitId: '102' } } }]);
  });

  it('a start with ?unit= opens that unit\'s details once the catalogue is there', async () => {
    const page = await app.openApp();
    await openCatalogue(page);
    // The introduction was answered on the first visit; this full load starts the app anew, so the
    // address alone leads to the unit.
    await page.goto(`/?unit=${cafe.uid}`, { waitUntil: 'load' });
    await topScreen(page).getByRole('heading', { level: 1, name: cafe.name }).waitFor({ timeout: 15_000 });
  });
});
