import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backToMap, chapterRows, openCatalogue, openMaterial, openUnitMap, topScreen } from './support/learnerSteps';
import { useApp } from './support/useApp';

const cafe = 'A morning at Café Lumière';
const shownMaterial = (page: Page) => topScreen(page).locator('.q-unit-view__material:not([hidden])');
const currentTask = (page: Page) => shownMaterial(page).locator('.q-pager__page:not([inert])');

/** Chooses an option of the task on show, checks it and moves on with `next`. */
async function choose(page: Page, option: string, next: string): Promise<void> {
  await currentTask(page).getByRole('button', { name: option, exact: true }).click();
  await currentTask(page).getByRole('button', { name: 'Check answer' }).click();
  await currentTask(page).getByRole('button', { name: next }).click();
}

describe('a unit from its first material to its last', () => {
  const app = useApp();

  it('words, then the reading, then the exercise, each moved on by "Next exercise", leave every known material completed', async () => {
    const page = await app.openApp();
    await openCatalogue(page);
    await openUnitMap(page, cafe);
    await openMaterial(page, 'Before you read');

    const cards = shownMaterial(page).locator('.q-word-tab__list > div:not(.q-leaving-card) > .q-word-card');
    await cards.first().waitFor();
    for (let left = await cards.count(); left > 0; left--) {
      await cards.first().getByRole('button', { name: 'Learned' }).click();
      await expect.poll(() => cards.count()).toBe(left - 1);
    }
    await shownMaterial(page).getByRole('button', { name: 'Next exercise' }).click();

    await shownMaterial(page).frameLocator('iframe.q-reading__frame').locator('h1').waitFor();
    await shownMaterial(page).getByRole('button', { name: 'Next exercise' }).click();

    await shownMaterial(page).getByRole('button', { name: 'Got it' }).click();
    await choose(page, '(b) She likes to write there.', 'Next task');
    await choose(page, 'a dessert', 'Next task');
    await choose(page, 'crowded', 'Next task');
    await choose(page, '(c) She would like to stay longer.', 'Finish exercise');
    await shownMaterial(page).getByRole('list', { name: 'Results' }).waitFor();

    await backToMap(page);
    const marks = () => chapterRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? row.textContent));
    // The article is of a kind this build does not know, so it is never completed.
    await expect
      .poll(marks)
      .toEqual(['Before you read, completed', 'Reading, completed', 'After reading', 'Did you understand?, completed', 'Coffee around the world']);
  });
});
