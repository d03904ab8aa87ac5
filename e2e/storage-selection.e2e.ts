/*
 * Checks in which order the app asks the configured storages for their status, and which one it
 * settles on. Each test sets the remote config, records the status requests of a fresh page and
 * compares them with the choice reported to analytics.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { refusedUrl } from '../src/platform/testing/TinyHttpServer';
import { projectRoot } from '../tools/server/projectRoot';
import { setsUserProperty } from './support/startAppServer';
import { useApp } from './support/useApp';

/** The storage status checks the page makes, in order, as addresses relative to the server. */
function statusChecks(page: Page, serverUrl: string): string[] {
  // The array is returned while still empty and fills as requests are made, so this must be called
  // before the page navigates.
  const checks: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/status.dat')) checks.push(request.url().replace(serverUrl, ''));
  });
  return checks;
}

describe('content storage selection in the browser', () => {
  const app = useApp({ server: { storages: { mirror: join(projectRoot, 'content/storage-mirror') } } });

  it('passes over a storage that is down and one without a status, and selects the mirror', async () => {
    const gone = `${await refusedUrl()}/storages/main`;
    await app.server.setRemoteConfig({
      storages: JSON.stringify([
        { name: 'gone', url: gone },
        { name: 'empty', url: 'storages/none/' },
        { name: 'mirror', url: 'storages/mirror' },
      ]),
      preferredStorage: 'main',
    });
    // The page is created without loading the app, which leaves time to attach the listener before
    // the first request.
    const page = await app.context.newPage();
    const checks = statusChecks(page, app.server.url);

    await page.goto('/');

    await expect.poll(() => checks.length).toBe(3);
    // The preferred "main" is not in the list, so the search runs on to the third entry.
    // "storages/none/" and "storages/mirror" both end up with one slash before status.dat.
    expect(checks).toEqual([`${gone}/status.dat`, 'storages/none/status.dat', 'storages/mirror/status.dat']);
    await app.server.waitForCollected('analytics', setsUserProperty('storage', 'mirror'));
  });

  it('stops at the preferred storage once it answers', async () => {
    await app.server.setRemoteConfig({
      storages: JSON.stringify([
        { name: 'main', url: 'storages/main' },
        { name: 'mirror', url: 'storages/mirror' },
      ]),
      preferredStorage: 'main',
    });
    const page = await app.context.newPage();
    const checks = statusChecks(page, app.server.url);

    await page.goto('/');

    // Waits for the reported choice first; checked right after goto, the list could still be
    // empty.
    await app.server.waitForCollected('analytics', setsUserProperty('storage', 'main'));
    expect(checks).toEqual(['storages/main/status.dat']);
  });
});
