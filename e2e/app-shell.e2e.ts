/*
 * Plays the start of the app in a browser page and checks what a learner meets there: the
 * introduction, the out-of-date notice, error reports and a start without reachable collectors.
 * The tests share one app handle: it opens pages, its context intercepts requests, and its server
 * serves the remote values and hands back what the app has sent. Remote values and request routes
 * are set before the page opens, so that the app's first requests already meet them. Elements are
 * found by role and visible text, so a changed label breaks these tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { projectRoot } from '../tools/server/projectRoot';
import { setsUserProperty } from './support/startAppServer';
import { useApp } from './support/useApp';

/** The sample course's remote values, which every other test here runs with. */
const courseRemoteConfig = JSON.parse(readFileSync(join(projectRoot, 'content/remote-config.json'), 'utf8')) as Record<string, unknown>;

/**
 * A locator is looked up anew at each use, so it stays valid after a reload.
 */
const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue' });
const languageQuestion = (page: Page) => page.getByText('Select your language, please');
const field = (page: Page, name: 'Language' | 'Level') => page.getByRole('combobox', { name });
/** The text of the entry a drop-down shows. */
const shownEntry = (page: Page, name: 'Language' | 'Level') =>
  field(page, name).evaluate((select: HTMLSelectElement) => select.options[select.selectedIndex]?.text ?? '');

describe('app shell', () => {
  // The browser's locale is the input of the first test, which expects German to be preselected
  // from it; the labels looked up are English all the same.
  const app = useApp({ context: { locale: 'de-DE' } });

  it('first start in German: the introduction preselects German and asks for a level; afterwards it does not come back', async () => {
    const page = await app.openApp();
    await languageQuestion(page).waitFor();
    // Polled, because the question can be visible before the drop-down has its entry.
    await expect.poll(() => shownEntry(page, 'Language')).toBe('German');
    expect(await shownEntry(page, 'Level')).toBe('Not selected');
    // count() answers at once without waiting, so an absence means something only after another
    // element of the same screen has appeared, here the question.
    expect(await continueButton(page).count()).toBe(0);
    expect(await bottomBar(page).count()).toBe(0);

    await field(page, 'Level').selectOption({ label: 'Intermediate (B1)' });
    await continueButton(page).click();
    await bottomBar(page).waitFor();
    expect(await bottomBar(page).getByRole('button', { name: 'Explore' }).getAttribute('aria-current')).toBe('page');
    expect(await languageQuestion(page).count()).toBe(0);

    // The reload keeps the browser storage, so this is a second start with the settings saved
    // above.
    await page.reload();
    await bottomBar(page).waitFor();
    expect(await languageQuestion(page).count()).toBe(0);
    // The settings saves of this run reached the analytics collector in batches.
    await app.server.waitForCollected('analytics', setsUserProperty('level', 'B1'));
  });

  it('a remote lowest build above the installed one shows the out-of-date notice and no bottom bar', async () => {
    // Spreading the course's values changes the lowest build alone; the rest stays as in the other
    // tests.
    await app.server.setRemoteConfig({ ...courseRemoteConfig, androidBuildMinVersion: 999999 });
    try {
      const page = await app.openApp();
      await page.getByText('Oops!!').waitFor();
      await page.getByText('This app version is out of date and not supported anymore.').waitFor();
      expect(await bottomBar(page).count()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the raised lowest build is not left on the server
      // for a later test.
      await app.server.setRemoteConfig(courseRemoteConfig);
    }
  });

  it('an uncaught error reaches the error log with the release text', async () => {
    const page = await app.openApp();
    await languageQuestion(page).waitFor();
    const title = await page.evaluate(() => {
      // Thrown directly, the error would reject the evaluate call and fail the test; from a timer
      // it is uncaught in the page itself, after the title has been returned.
      setTimeout(() => {
        throw new Error('e2e uncaught failure');
      }, 0);
      return document.title;
    });
    expect(title).toBe('Quillora Zevivida');
    const lines = await app.server.waitForCollected('errors', (line) => JSON.stringify(line).includes('e2e uncaught failure'));
    // Searching the serialised line finds the message at whatever depth the report holds it.
    const report = JSON.stringify(lines.find((line) => JSON.stringify(line).includes('e2e uncaught failure')));
    expect(report).toContain('"release":"1.0.0(1)"');
    expect(report).toContain('"character"');
  });

  it('an unreachable collector and error endpoint never hold the app up', async () => {
    // Aborting makes both addresses fail at once, as a refused connection does, instead of leaving
    // requests pending.
    await app.context.route(/\/(collect\/analytics|api\/\d+\/envelope)/, (route) => route.abort('connectionrefused'));
    const page = await app.openApp();
    await field(page, 'Level').selectOption({ label: "I don't know" });
    await continueButton(page).click();
    await bottomBar(page).getByRole('button', { name: 'Share' }).click();
    // Headless Chromium has no share sheet: the address goes to the clipboard, and the app says so.
    await page.getByText('Copied to the clipboard').waitFor();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('nobody listens');
      }, 0);
    });
    // Changing the tab after the error shows that the app still reacts although its report cannot
    // be delivered.
    await bottomBar(page).getByRole('button', { name: 'Collection' }).click();
    await expect
      .poll(() => bottomBar(page).getByRole('button', { name: 'Collection' }).getAttribute('aria-current'))
      .toBe('page');
  });
});
