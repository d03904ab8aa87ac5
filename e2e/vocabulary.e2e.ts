import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backToMap, chapterRows, openCatalogue, openMaterial, openUnitMap, topScreen } from './support/learnerSteps';
import { recordSpeech, utterances } from './support/speechRecorder';
import { setsUserProperty } from './support/startAppServer';
import { useApp } from './support/useApp';

const tea = 'How to make a proper cup of tea';
const congratulations = [
  'Congratulations! 🎉 \nYou have learned all the words \nYou can go to the exercises now! 🤓',
  'These words were as easy as ABC for you! You can go to the exercises now! 🤓',
  "Wow, you've just sailed through these words! You can go to the exercises now! 🤓",
  'Wow, you’re an eager beaver! All words are learned. You can go to the exercises now! 🤓',
];

const cards = (page: Page) => topScreen(page).locator('.q-word-tab__list > div:not(.q-leaving-card) > .q-word-card');
const cardTerms = (page: Page) => cards(page).locator('h3').allTextContents();
const tab = (page: Page, label: string) => topScreen(page).getByRole('navigation', { name: 'Word lists' }).getByRole('button', { name: new RegExp(`${label}$`) });
const badges = (page: Page) => topScreen(page).locator('.q-bottom-bar-item').evaluateAll((items) => items.map((item) => item.textContent));

async function openTeaWords(page: Page): Promise<void> {
  await openCatalogue(page);
  await openUnitMap(page, tea);
  await openMaterial(page, 'Words from the video');
  await cards(page).first().waitFor();
}

describe('the vocabulary set screen', () => {
  const app = useApp();

  it('marked learned word by word, the set completes, congratulates and offers the next exercise', async () => {
    const page = await app.openApp();
    await openTeaWords(page);
    // Grouped by part of speech in the fixed order, not by term.
    expect(await topScreen(page).locator('.q-word-tab__label').allTextContents()).toEqual(['Nouns', 'Verbs', 'Adjectives', 'Adverbs']);
    expect(await cardTerms(page)).toEqual(['Kettle', 'Steep', 'Strong', 'Gently']);
    expect(await badges(page)).toEqual(['4Learning', 'Learned', 'Bookmarks']);

    for (let left = 4; left > 0; left--) {
      await cards(page).first().getByRole('button', { name: 'Learned' }).click();
      await expect.poll(() => cards(page).count()).toBe(left - 1);
    }
    const balloon = topScreen(page).getByRole('status');
    await expect.poll(async () => congratulations.includes((await balloon.locator('p').first().textContent()) ?? '')).toBe(true);
    expect(await badges(page)).toEqual(['Learning', '4Learned', 'Bookmarks']);

    await tab(page, 'Learned').click();
    expect(await cardTerms(page)).toEqual(['Kettle', 'Steep', 'Strong', 'Gently']);
    expect(await cards(page).first().getByRole('button', { name: 'Learned' }).getAttribute('aria-pressed')).toBe('true');
    await tab(page, 'Learning').click();
    await topScreen(page).getByRole('button', { name: 'Next exercise' }).click();
    await topScreen(page).locator('.q-unit-view__material:not([hidden])[data-material-id="1043"]').waitFor();
    await backToMap(page);
    expect(await chapterRows(page).filter({ hasText: 'Words from the video' }).first().getAttribute('aria-label')).toBe('Words from the video, completed');
  });

  it('a bookmark survives a reload, and unbookmarking in the bookmark tab takes the card away', async () => {
    const page = await app.openApp();
    await openTeaWords(page);
    await cards(page).nth(1).getByRole('button', { name: 'Bookmark' }).click();
    await expect.poll(() => badges(page)).toEqual(['4Learning', 'Learned', '1Bookmarks']);

    await page.reload();
    await page.locator('.q-explore__grid .q-unit-preview').first().waitFor();
    await openUnitMap(page, tea);
    await openMaterial(page, 'Words from the video');
    await expect.poll(() => badges(page)).toEqual(['4Learning', 'Learned', '1Bookmarks']);
    await tab(page, 'Bookmarks').click();
    expect(await cardTerms(page)).toEqual(['Steep']);

    // Learned from the bookmark tab: the card stays; unbookmarked: it goes, and the tab says so.
    await cards(page).first().getByRole('button', { name: 'Learned' }).click();
    await expect.poll(() => badges(page)).toEqual(['3Learning', '1Learned', '1Bookmarks']);
    expect(await cardTerms(page)).toEqual(['Steep']);
    await cards(page).first().getByRole('button', { name: 'Bookmark' }).click();
    await topScreen(page).getByText('You don’t have any bookmarks yet.').waitFor();
    expect(await badges(page)).toEqual(['3Learning', '1Learned', 'Bookmarks']);
  });

  it('without English voices, speak shows the dialog, speaks nothing and reports it', async () => {
    const started = new Date().toISOString();
    await recordSpeech(app.context);
    const page = await app.openApp();
    await openTeaWords(page);
    await cards(page).first().getByRole('button', { name: 'Say “Kettle”' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: 'This feature is not available' }).waitFor({ timeout: 20_000 });
    expect(await dialog.textContent()).toContain('Voice data for English language is not installed.');
    // Earlier tests of the file opened the screen too: only this test's report counts.
    const sinceStart = (line: Record<string, unknown>) => String(line.timestamp) >= started;
    await app.server.waitForCollected('analytics', (line) => setsUserProperty('ttsAvailable', 'false')(line) && sinceStart(line));
    await app.server.waitForCollected('analytics', (line) => line.event === 'tts_not_available' && sinceStart(line));
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await utterances(page)).toEqual([]);
  });
});
