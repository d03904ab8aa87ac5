import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll } from 'vitest';
import { projectRoot } from '../../tools/server/projectRoot';

/** The top screen pushed over the main view (screens below are inert). */
export const topScreen = (page: Page): Locator => page.locator('section.q-screen:not([inert])');

/** The rows of the open unit's chapter map. */
export const chapterRows = (page: Page): Locator => topScreen(page).getByRole('list', { name: 'Chapters' }).getByRole('button');

/** Gets past the introduction to the catalogue, with Spanish as the learner's language. */
export async function openCatalogue(page: Page, level = 'Beginner (A1)'): Promise<void> {
  await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: 'Spanish' });
  await page.getByRole('combobox', { name: 'Level' }).selectOption({ label: level });
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.locator('.q-explore__grid .q-unit-preview').first().waitFor();
}

/** From the catalogue: opens a unit's details, then its chapter map. */
export async function openUnitMap(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name }).first().click();
  await topScreen(page).getByRole('heading', { level: 1, name }).waitFor();
  await topScreen(page).getByRole('button', { name: 'Continue' }).click();
  await chapterRows(page).first().waitFor();
}

/** From the chapter map: opens the row with this caption. */
export async function openMaterial(page: Page, caption: string): Promise<void> {
  await chapterRows(page).filter({ hasText: caption }).first().click();
}

/** Back from a material to the chapter map. */
export async function backToMap(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await chapterRows(page).first().waitFor();
}

/**
 * A copy of the sample course in a temp folder, made when the test file loads (its server
 * starts before the tests), with each unit document of `edits` rewritten as text (a parse and
 * re-write would turn reals like 134.0 into integers, which the app refuses); removed after the file.
 */
export function courseCopy(edits: Readonly<Record<string, (unitText: string) => string>> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillora-course-'));
  cpSync(join(projectRoot, 'content/storage'), dir, { recursive: true });
  for (const [uid, edit] of Object.entries(edits)) {
    const file = join(dir, 'units', uid, 'unit.dat');
    const text = readFileSync(file, 'utf8');
    const edited = edit(text);
    if (edited === text) throw new Error(`courseCopy: the edit changed nothing in ${uid}`);
    writeFileSync(file, edited);
  }
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}
