/*
 * Checks that an opened screen and the browser's history stay in step, and that a wide window
 * shows the app as a narrow column. The history tests open Settings from the tabs and close it
 * either with the browser's back or with the app's own button, then look at focus, the tabs and
 * the number of history entries. The layout test uses a browser context of its own, because it
 * needs another window size.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './support/useApp';

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const settingsTitle = (page: Page) => page.getByRole('heading', { name: 'Settings', exact: true });

/** Gets past the introduction to the tabs (an English browser has no translation language yet). */
async function openTabs(page: Page): Promise<void> {
  await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: 'Spanish' });
  await page.getByRole('combobox', { name: 'Level' }).selectOption({ label: 'Beginner (A1)' });
  await page.getByRole('button', { name: 'Continue' }).click();
  await bottomBar(page).waitFor();
}

describe('navigation', () => {
  const app = useApp();

  it("a pushed screen takes the focus on its title and closes on the browser's back", async () => {
    const page = await app.openApp();
    await openTabs(page);
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await settingsTitle(page).waitFor();
    // Polled, since the focus may move only after the title is in the page.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Settings');

    await page.goBack();
    // Waits for the title to leave the DOM; a screen that was merely hidden would not pass.
    await settingsTitle(page).waitFor({ state: 'detached' });
    // Still the app on the same page, with the tabs usable again.
    await bottomBar(page).getByRole('button', { name: 'Collection' }).click();
    await page.getByText('No units yet').waitFor();
  });

  it("closing with the back button leaves no history entry for the browser's back to repeat", async () => {
    const page = await app.openApp();
    await openTabs(page);
    const entriesBefore = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await settingsTitle(page).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await settingsTitle(page).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Settings' }).first().click();
    await settingsTitle(page).waitFor();
    await page.goBack();
    await settingsTitle(page).waitFor({ state: 'detached' });
    // history.length does not shrink on going back, so one entry more is right: from 2, opening
    // Settings gives 3, closing keeps 3, and opening again overwrites the forward entry. If the
    // button added an entry instead of going back, the count would end higher.
    expect(await page.evaluate(() => history.length)).toBe(entriesBefore + 1);
    // Shows that the last step back ended on the tabs and did not leave the app.
    expect(await bottomBar(page).isVisible()).toBe(true);
  });

  it('on a wide window the app is a centred column of phone width', async () => {
    const context = await app.newContext({ viewport: { width: 1280, height: 800 }, hasTouch: false });
    const page = await context.newPage();
    await page.goto('/');
    await openTabs(page);
    const box = await page.locator('.q-app').boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width).toBe(480);
    // Equal margins on both sides: (1280 - 480) / 2 = 400 pixels on the left.
    expect(box!.x).toBe((1280 - 480) / 2);
  });
});
