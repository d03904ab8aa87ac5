import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OTHER_TAB_TEXT } from '../src/platform/web/sqlite/OtherTabNotice';
import { useApp } from './support/useApp';

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/** The top screen pushed over the main view (screens below are inert). */
const topScreen = (page: Page) => page.locator('section.q-screen:not([inert])');
const openScreens = (page: Page) => page.locator('section.q-screen').count();
const gridNames = (page: Page) => page.locator('.q-explore__grid .q-unit-preview__name').allTextContents();
const gridLevels = (page: Page) => page.locator('.q-explore__grid .q-unit-preview__level').allTextContents();
const chapterRows = (page: Page) => topScreen(page).getByRole('list', { name: 'Chapters' }).getByRole('button');
const cafeName = 'A morning at Café Lumière';

/** Gets past the introduction to the catalogue. */
async function openCatalogue(page: Page, level = 'Beginner (A1)'): Promise<void> {
  await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: 'Spanish' });
  await page.getByRole('combobox', { name: 'Level' }).selectOption({ label: level });
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.locator('.q-explore__grid .q-unit-preview').first().waitFor();
}

/** Opens a unit's details from the grid, then its chapter map. */
async function openUnitMap(page: Page, name: string): Promise<void> {
  await page.locator('.q-explore__grid').getByRole('button', { name }).click();
  await topScreen(page).getByRole('heading', { level: 1, name }).waitFor();
  await topScreen(page).getByRole('button', { name: 'Continue' }).click();
  await chapterRows(page).first().waitFor();
}

/** The screen background colour a pushed screen and the main view are drawn on. */
const backgrounds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('section.q-screen, .q-main-view')].map((element) => getComputedStyle(element).backgroundColor),
  );

/** "settings.dat" as the app's file adapter keeps it (OPFS), read by the page itself; "" before it exists. */
const storedSettingsText = (page: Page) =>
  page.evaluate(async () => {
    try {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('quillora');
      return await (await (await folder.getFileHandle('settings.dat')).getFile()).text();
    } catch {
      return '';
    }
  });

/** The unit folders of the app's cache ("units/<id>/"), each with its file names, read by the page itself. */
const cachedUnitFolders = (page: Page) =>
  page.evaluate(async () => {
    const units = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('quillora')).getDirectoryHandle('units');
    const folders: string[] = [];
    for await (const [name, handle] of (units as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      if (handle.kind !== 'directory') continue;
      const files: string[] = [];
      for await (const file of (handle as unknown as { keys(): AsyncIterable<string> }).keys()) files.push(file);
      folders.push(`${name}: ${files.sort().join(' ')}`);
    }
    return folders.sort();
  });

/**
 * The controls of what the learner sees now (the top pushed screen, else the main view) that the
 * Tab key never reaches or that have no accessible name, described by their markup.
 */
async function controlsOutOfReach(page: Page): Promise<{ unnamed: string[]; unreached: string[] }> {
  const root = (await openScreens(page)) > 0 ? topScreen(page) : page.locator('.q-main-view');
  // Roles without a quoted name in the accessibility tree, e.g. "- button" or "- switch [checked]".
  const unnamed = (await root.ariaSnapshot()).split('\n').filter((line) => /^\s*- (button|switch|combobox|tab|link|checkbox)( \[[^\]]*\])?:?$/.test(line));
  const count = await root.evaluate((element) => {
    const controls = [...element.querySelectorAll('button, select, input, a[href], [role="switch"], [role="tab"]')].filter(
      (control) => control.checkVisibility() && !control.closest('[inert]'),
    );
    controls.forEach((control, index) => control.setAttribute('data-tab-check', String(index)));
    return controls.length;
  });
  const reached = new Set<string>();
  for (let press = 0; press < count * 2 + 8 && reached.size < count; press++) {
    await page.keyboard.press('Tab');
    const index = await page.evaluate(() => document.activeElement?.getAttribute('data-tab-check'));
    if (index != null) reached.add(index);
  }
  const unreached = await root.evaluate(
    (element, seen) =>
      [...element.querySelectorAll('[data-tab-check]')].filter((control) => !seen.includes(control.getAttribute('data-tab-check')!)).map((control) => control.outerHTML.slice(0, 120)),
    [...reached],
  );
  return { unnamed, unreached };
}

describe('catalogue screens', () => {
  const app = useApp();

  it('Explore → details → map → material → map → details → Explore, and "Close unit" leaves both screens', async () => {
    const page = await app.openApp();
    await openCatalogue(page);
    await openUnitMap(page, cafeName);
    expect(await chapterRows(page).allTextContents()).toEqual(['Before you read', 'Reading', 'After reading', 'Did you understand?', 'Coffee around the world']);

    await chapterRows(page).nth(4).click();
    await topScreen(page).getByText('Please update your app to view this material.').waitFor();
    expect(await topScreen(page).getByRole('list', { name: 'Chapters' }).isVisible()).toBe(false);

    // The browser's back returns to the map without leaving the unit.
    await page.goBack();
    await chapterRows(page).first().waitFor();
    expect(await openScreens(page)).toBe(2);
    // The unit screen's own back leaves the map for the details, then the details for Explore.
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => openScreens(page)).toBe(1);
    await topScreen(page).getByRole('heading', { level: 1, name: cafeName }).waitFor();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => openScreens(page)).toBe(0);
    await bottomBar(page).waitFor();

    await openUnitMap(page, cafeName);
    await topScreen(page).getByRole('button', { name: 'Continue' }).click();
    // "Continue" opens the material the unit machine preselected: the first one.
    await topScreen(page).getByRole('heading', { name: 'Café words' }).waitFor();
    await topScreen(page).getByRole('button', { name: 'Close unit' }).click();
    await expect.poll(() => openScreens(page)).toBe(0);
    // Both history steps of the close are used up: the browser's back closes the next screen at once.
    await page.locator('.q-explore__grid').getByRole('button', { name: cafeName }).click();
    await expect.poll(() => openScreens(page)).toBe(1);
    await page.goBack();
    await expect.poll(() => openScreens(page)).toBe(0);
  });

  it('every control of the catalogue, details, map, collection, settings and about screens has a name and is reached by Tab', async () => {
    const page = await app.openApp();
    await openCatalogue(page);
    const noneOutOfReach = { unnamed: [], unreached: [] };
    expect(await controlsOutOfReach(page)).toEqual(noneOutOfReach);
    await openUnitMap(page, cafeName);
    expect(await controlsOutOfReach(page)).toEqual(noneOutOfReach);
    await page.goBack();
    await expect.poll(() => openScreens(page)).toBe(1);
    expect(await controlsOutOfReach(page)).toEqual(noneOutOfReach);
    await topScreen(page).getByRole('button', { name: 'Settings' }).click();
    await topScreen(page).getByRole('heading', { level: 1, name: 'Settings' }).waitFor();
    expect(await controlsOutOfReach(page)).toEqual(noneOutOfReach);
    await topScreen(page).getByRole('button', { name: 'About the app' }).click();
    await topScreen(page).getByRole('heading', { level: 1, name: 'About' }).waitFor();
    expect(await controlsOutOfReach(page)).toEqual(noneOutOfReach);
    for (let screens = 3; screens > 0; screens--) {
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => openScreens(page)).toBe(screens - 1);
    }
    await bottomBar(page).getByRole('button', { name: 'Collection' }).click();
    await page.getByRole('button', { name: 'Explore units' }).waitFor();
    expect(await controlsOutOfReach(page)).toEqual(noneOutOfReach);
  });

  it('the carousel: a bullet glides to its slide, a swipe makes its slide current, a slide opens its unit', async () => {
    const page = await app.openApp();
    await openCatalogue(page);
    const carousel = page.getByRole('region', { name: 'New units' });
    const pager = carousel.locator('.q-carousel__pager');
    const current = () => carousel.locator('.q-carousel__bullet[aria-current="true"]').getAttribute('aria-label');
    expect(await carousel.getByRole('group').count()).toBe(5);
    expect(await current()).toBe('Show slide 1');

    await carousel.getByRole('button', { name: 'Show slide 3' }).click();
    expect(await current()).toBe('Show slide 3');
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(2);
    // The glide's last frames move less than a pixel; snapping comes back when it has ended.
    await expect.poll(() => pager.evaluate((el) => el.style.scrollSnapType)).toBe('');

    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 4 }));
    await expect.poll(current).toBe('Show slide 5');

    const lastSlide = carousel.getByRole('group', { name: '5 of 5' });
    const name = (await lastSlide.locator('.q-unit-block__name').textContent()) ?? '';
    await lastSlide.getByRole('button').click();
    await topScreen(page).getByRole('heading', { level: 1, name }).waitFor();
  });

  it('a unit with a finished reading is listed under "In progress" in the collection', async () => {
    const page = await app.openApp();
    await openCatalogue(page);
    await openUnitMap(page, cafeName);
    // Chosen by keyboard: the focus passes from the map to the material, and Tab goes on inside it.
    await chapterRows(page).nth(1).focus();
    await page.keyboard.press('Enter');
    await topScreen(page).getByRole('button', { name: 'Next exercise' }).waitFor();
    // Until its page has loaded, the reading's frame takes a Tab of its own: wait for its text, not
    // for the body of the blank page every frame starts with.
    await topScreen(page).frameLocator('iframe.q-reading__frame').locator('body p').first().waitFor();
    // The material takes the focus once the unit machine has shown it.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('.q-unit-view__material:not([hidden])') != null), { timeout: 10_000 })
      .toBe(true);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Next exercise');
    await page.keyboard.press('Enter');
    await topScreen(page).getByRole('button', { name: 'Close unit' }).click();
    await expect.poll(() => openScreens(page)).toBe(0);
    await expect.poll(() => page.locator('.q-explore__grid').getByRole('img', { name: '25% done' }).count()).toBe(1);

    await bottomBar(page).getByRole('button', { name: 'Collection' }).click();
    const inProgress = page.getByRole('tab', { name: 'In progress' });
    await inProgress.waitFor();
    expect(await inProgress.getAttribute('aria-selected')).toBe('true');
    expect(await page.getByRole('tab', { name: 'Completed' }).count()).toBe(0);
    expect(await page.getByRole('tabpanel').locator('.q-unit-line__name').allTextContents()).toEqual([cafeName]);
    await page.getByRole('heading', { name: 'You may also like' }).waitFor();
    expect(await controlsOutOfReach(page)).toEqual({ unnamed: [], unreached: [] });
  });

  it('the level chosen in the introduction orders the catalogue at once', async () => {
    const page = await app.openApp();
    await openCatalogue(page, 'Intermediate (B1)');
    await expect.poll(async () => (await gridLevels(page))[0], { timeout: 5000 }).toMatch(/^B/);
  });

  it('a new level in the settings re-sorts the catalogue', async () => {
    const page = await app.openApp();
    await openCatalogue(page, 'Beginner (A1)');
    const before = await gridNames(page);
    expect((await gridLevels(page))[0]).toMatch(/^A/);
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await page.getByRole('combobox', { name: 'My level' }).selectOption({ label: 'Advanced (C1)' });
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await gridLevels(page))[0]).toMatch(/^C/);
    expect(await gridNames(page)).not.toEqual(before);
    expect([...(await gridNames(page))].sort()).toEqual([...before].sort());
  });

  it('a tab that waited for another one keeps the settings that tab saved meanwhile', async () => {
    const first = await app.openApp();
    await openCatalogue(first);
    const second = await app.openApp();
    await second.getByRole('alert').filter({ hasText: OTHER_TAB_TEXT }).waitFor({ timeout: 10_000 });

    await first.getByRole('button', { name: 'Settings' }).first().click();
    await first.getByRole('combobox', { name: 'My level' }).selectOption({ label: 'Advanced (C1)' });
    await expect.poll(() => storedSettingsText(first), { timeout: 10_000 }).toMatch(/"level":"C1"/);
    await first.close();

    // The waiting tab now holds the records; a change made there must not bring back its old level.
    await second.locator('.q-explore__grid .q-unit-preview').first().waitFor();
    await second.getByRole('button', { name: 'Settings' }).first().click();
    const dark = second.getByRole('switch', { name: 'Dark theme' });
    await dark.click();
    const darkNow = await dark.getAttribute('aria-checked');
    await expect.poll(() => storedSettingsText(second), { timeout: 10_000 }).toContain(`"darkMode":"${darkNow}"`);
    expect(await storedSettingsText(second)).toMatch(/"level":"C1"/);
    expect(await second.getByRole('combobox', { name: 'My level' }).evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent)).toBe('Advanced (C1)');
  });

  it('the theme switch recolours the open screens and is still there after a reload', async () => {
    const page = await app.openApp();
    await openCatalogue(page);
    await page.locator('.q-explore__grid').getByRole('button', { name: cafeName }).click();
    await topScreen(page).getByRole('button', { name: 'Settings' }).click();
    const light = await backgrounds(page);
    expect(light).toHaveLength(3);
    await page.getByRole('switch', { name: 'Dark theme' }).click();
    await expect.poll(() => backgrounds(page)).not.toEqual(light);
    const dark = await backgrounds(page);
    // The palette switched either way (the stored default may be dark); every open screen followed.
    dark.forEach((colour, index) => expect(colour).not.toBe(light[index]));

    // The choice is stored in the background: reload once it is in the settings file.
    const darkNow = await page.getByRole('switch', { name: 'Dark theme' }).getAttribute('aria-checked');
    await expect.poll(() => storedSettingsText(page), { timeout: 10_000 }).toContain(`"darkMode":"${darkNow}"`);
    await page.reload();
    await page.locator('.q-explore__grid .q-unit-preview').first().waitFor();
    expect((await backgrounds(page))[0]).toBe(dark[0]);
  });

  it('a unit whose cache folder went while the app runs is downloaded and cached again at its next opening', async () => {
    const page = await app.openApp();
    await openCatalogue(page);
    await openUnitMap(page, cafeName);
    await expect.poll(() => cachedUnitFolders(page)).toEqual([expect.stringMatching(/^\d+: es\.dat unit\.dat$/)]);
    await topScreen(page).getByRole('button', { name: 'Close unit' }).click();
    // As when the site's data is cleared with the app open: the folder the app last used is gone.
    await page.evaluate(async () => {
      const units = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('quillora')).getDirectoryHandle('units');
      for await (const name of (units as unknown as { keys(): AsyncIterable<string> }).keys()) {
        if (name !== 'index.dat') await units.removeEntry(name, { recursive: true });
      }
    });
    expect(await cachedUnitFolders(page)).toEqual([]);

    await openUnitMap(page, cafeName);
    await expect.poll(() => cachedUnitFolders(page)).toEqual([expect.stringMatching(/^\d+: es\.dat unit\.dat$/)]);
  });

  it('offline after one visit: the catalogue and the visited unit open from the cache, with the network message once', async () => {
    const page = await app.openApp();
    // "ready" can come while the worker is still activating; a reload then goes to the network.
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 15_000 });
    await openCatalogue(page);
    await openUnitMap(page, cafeName);
    await topScreen(page).getByRole('button', { name: 'Close unit' }).click();
    await expect.poll(() => openScreens(page)).toBe(0);

    await app.context.setOffline(true);
    await page.reload();
    await page.locator('.q-explore__grid').getByRole('button', { name: cafeName }).click();
    await topScreen(page).getByRole('heading', { level: 1, name: cafeName }).waitFor();
    const message = page.getByText('No or slow internet connection.');
    await message.waitFor();
    await topScreen(page).getByRole('button', { name: 'Continue' }).click();
    await chapterRows(page).first().waitFor();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => openScreens(page)).toBe(1);
    // Drawn again after coming back, the details screen does not say it again.
    await message.waitFor({ state: 'detached', timeout: 8000 });
    await page.waitForTimeout(500);
    expect(await message.count()).toBe(0);
  });
});
