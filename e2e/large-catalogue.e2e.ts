/*
 * Checks in a real browser that a grid built from thousands of units keeps only a small part of
 * its items in the DOM, while each drawn item still tells its place in the whole list. The storage
 * is generated in a temporary directory as the module loads, served to the app as "large" and
 * removed after the tests. Both tests pass the introduction first, then compare the drawn or
 * focused items by their aria-posinset, once after a jump to the bottom and once under repeated
 * Tab presses.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { writeBenchStorage } from '../tools/bench/browser/benchStorages';
import { useApp } from './support/useApp';

const UNITS = 3_000;
const storageDir = mkdtempSync(join(tmpdir(), 'quillora-large-'));
// Runs while the module loads, so the directory is already filled when useApp below is given its
// path.
writeBenchStorage(storageDir, UNITS);
afterAll(() => rmSync(storageDir, { recursive: true, force: true }));

const grid = (page: Page) => page.getByRole('list', { name: 'All units' });
const mainLayer = (page: Page) => page.locator('.q-main-view > .q-layer');

/**
 * Returns only once the grid holds a button, so callers can count or focus items straight away.
 */
async function openCatalogue(page: Page): Promise<void> {
  await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: 'Spanish' });
  await page.getByRole('combobox', { name: 'Level' }).selectOption({ label: 'Beginner (A1)' });
  await page.getByRole('button', { name: 'Continue' }).click();
  await grid(page).getByRole('button').first().waitFor();
}

/** Where the focused grid item stands in the whole list, as screen readers are told. */
const focusedPosition = (page: Page) =>
  page.evaluate(() => Number(document.activeElement?.closest('.q-explore__grid > li')?.getAttribute('aria-posinset') ?? 0));

describe('a catalogue of thousands of units', () => {
  const app = useApp({
    server: {
      storages: { large: storageDir },
      remoteConfig: {
        androidBuildMinVersion: 0,
        askToRateAfterDays: 1000,
        exploreUnitsTopIds: '[]',
        storages: JSON.stringify([{ name: 'large', url: 'storages/large' }]),
        preferredStorage: 'large',
      },
    },
  });

  it('draws the rows near the viewport, in reading order, with every item placed in the whole list', async () => {
    const page = await app.openApp();
    await openCatalogue(page);
    const items = grid(page).getByRole('listitem');
    const drawn = await items.evaluateAll((elements) => elements.map((li) => [Number(li.getAttribute('aria-posinset')), Number(li.getAttribute('aria-setsize'))]));
    // A few screenfuls, not the catalogue, each item telling its place in the whole grid.
    expect(drawn.length).toBeLessThan(60);
    // Positions count from 1 without a gap: with 12 items drawn, they must read 1 to 12 in DOM
    // order.
    expect(drawn.map(([position]) => position)).toEqual(drawn.map((_, index) => index + 1));
    const sizes = new Set(drawn.map(([, size]) => size));
    // One distinct size means that the items agree on the total. An empty grid would pass the two
    // checks above, but gives a set of size 0 here.
    expect(sizes.size).toBe(1);
    const size = [...sizes][0]!;
    // Only a lower bound, 1,500 for the 3,000 generated units, so the test does not depend on
    // exactly how many of them the grid lists.
    expect(size).toBeGreaterThan(UNITS / 2);

    // Rows drawn beyond the viewport (for scrolling and Tab to land on) are marked so that they
    // run no animation; the rows in view are not.
    const placement = await items.evaluateAll((elements) => {
      // The layer and the items are measured in one call, so no scroll or redraw can fall between
      // the measurements.
      const layer = document.querySelector('.q-main-view > .q-layer')!.getBoundingClientRect();
      return elements.map((li) => {
        const box = li.getBoundingClientRect();
        return { offscreen: li.classList.contains('q-offscreen'), inView: box.bottom > layer.top && box.top < layer.bottom };
      });
    });
    // Without at least one marked row, the next check would also pass for a grid that draws
    // nothing beyond the viewport.
    expect(placement.some((item) => item.offscreen)).toBe(true);
    expect(placement.every((item) => item.offscreen !== item.inView)).toBe(true);

    // The bottom of the list holds the grid's last unit, drawn once scrolled to.
    await mainLayer(page).evaluate((layer) => (layer.scrollTop = layer.scrollHeight));
    // Polled because the rows are redrawn after the scroll; the locator looks up the last item
    // afresh on each try.
    await expect.poll(() => items.last().getAttribute('aria-posinset')).toBe(String(size));
    expect(await items.count()).toBeLessThan(60);
  });

  it('Tab walks from item to item past the rows drawn at first, scrolling them into view', async () => {
    const page = await app.openApp();
    await openCatalogue(page);
    await grid(page).getByRole('button').first().focus();
    const positions = [await focusedPosition(page)];
    for (let press = 0; press < 40; press++) {
      await page.keyboard.press('Tab');
      positions.push(await focusedPosition(page));
    }
    // The starting item plus 40 presses give 41 positions, 1 to 41. A skipped item breaks the
    // sequence, and focus that leaves the grid shows up as 0.
    expect(positions).toEqual(Array.from({ length: 41 }, (_, index) => index + 1));
    const box = await page.evaluate(() => document.activeElement!.getBoundingClientRect().bottom);
    expect(box).toBeLessThanOrEqual(844);
  });
});
