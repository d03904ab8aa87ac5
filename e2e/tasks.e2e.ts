import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { projectRoot } from '../tools/server/projectRoot';
import { backToMap, openCatalogue, openMaterial, openUnitMap, topScreen } from './support/learnerSteps';
import { useApp } from './support/useApp';

/** A task of the sample course as its document gives it. */
interface CourseTask {
  type: string;
  material_id: number;
  text?: string;
  correct_answer?: string;
  answers?: string[];
  explanation?: string;
  pairs?: string[][];
}

function courseTasks(uid: string, exerciseId: number): CourseTask[] {
  const unit = JSON.parse(readFileSync(join(projectRoot, 'content/storage/units', uid, 'unit.dat'), 'utf8')) as { tasks: CourseTask[] };
  return unit.tasks.filter((task) => task.material_id === exerciseId);
}

/** The words a type-word or insert-words text hides between "<" and ">", in order. */
const markedWords = (text: string) => [...text.matchAll(/<([^>]*)>/g)].map((match) => match[1]!);

/** The material shown (the unit keeps its other materials mounted, hidden). */
const shownMaterial = (page: Page): Locator => topScreen(page).locator('.q-unit-view__material:not([hidden])');

/** Waits until the pager rests on this page (keys reach a page only then). */
async function pagerAt(page: Page, index: number): Promise<void> {
  await expect.poll(() => shownMaterial(page).locator('.q-pager').getAttribute('data-page'), { timeout: 10_000 }).toBe(String(index));
}

/** The page of the exercise shown now (pages out of view are inert). */
const currentPage = (page: Page): Locator => shownMaterial(page).locator('.q-pager__page:not([inert])');
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
const exactText = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** One feedback block as it finished fading in: its balloon's type (TEXT for a text block) and its text. */
interface ShownBlock {
  type: string;
  text: string;
}

/** Records every feedback block of the page in the order it finished fading in. */
async function recordFeedback(page: Page): Promise<void> {
  await page.evaluate(() => {

    const shown: ShownBlock[] = [];
    (window as unknown as { shownBlocks: ShownBlock[] }).shownBlocks = shown;
    document.addEventListener(
      'transitionend',
      (event) => {
        const block = event.target as HTMLElement;
        if (event.propertyName !== 'opacity' || !block.classList.contains('q-feedback-block') || block.dataset.shown !== 'true') return;
        const balloon = block.querySelector<HTMLElement>('.q-balloon');
        shown.push({ type: balloon?.dataset.type ?? 'TEXT', text: (balloon?.querySelector('p') ?? block).textContent!.trim() });
      },
      true,
    );
  });
}

/** Waits for `expected.length` blocks since the last call and checks them, in order. */
async function expectFeedback(page: Page, expected: (ShownBlock | { type: string })[]): Promise<void> {
  const take = () => page.evaluate(() => (window as unknown as { shownBlocks: ShownBlock[] }).shownBlocks.slice());
  await expect.poll(take, { timeout: 10_000 }).toHaveLength(expected.length);
  // A little longer: no block may come after the expected ones.
  await page.waitForTimeout(600);
  expect(await take()).toEqual(expected.map((block) => ('text' in block ? block : expect.objectContaining(block))));
  await page.evaluate(() => ((window as unknown as { shownBlocks: ShownBlock[] }).shownBlocks.length = 0));
}

const verdict = (right: boolean) => ({ type: right ? 'SUCCESS' : 'ERROR' });
const said = (text: string): ShownBlock => ({ type: 'DEFAULT', text });
const explained = (task: CourseTask): ShownBlock[] => (task.explanation?.trim() ? [{ type: 'TEXT', text: task.explanation.trim() }] : []);

/** Types with the keyboard: each letter presses the first free tile showing it. */
async function typeLetters(page: Page, letters: string): Promise<void> {
  for (const letter of letters) await page.keyboard.press(letter === ' ' ? 'Space' : letter);
}

/**
 * Answers the task on the current page, right or (where the content allows) wrong, checks it and
 * returns the feedback blocks it must show, in order.
 */
async function answer(page: Page, task: CourseTask, right: boolean): Promise<ShownBlock[] | { type: string }[]> {
  const scope = currentPage(page);
  const check = () => button(scope, 'Check answer').click();
  switch (task.type) {
    case 'TYPE_WORD': {
      const correct = markedWords(task.text!).join(',');
      // Wrong: the first letter alone; the commas between words stand in their slots from the start.
      await typeLetters(page, right ? correct.replaceAll(',', '') : correct[0]!);
      await check();
      const firstLetterOnly = [...correct].map((character, slot) => (slot === 0 || character === ',' ? character : ' ')).join('');
      return [said(right ? correct : firstLetterOnly.trim()), verdict(right)];
    }
    case 'AUDIO':
    case 'COMPLETE_SENTENCE': {
      const correct = task.correct_answer!;
      const chosen = right ? correct : task.answers![0]!;
      if (task.type === 'AUDIO' && task.answers!.length === 0) await typeLetters(page, right ? correct : correct.slice(0, 1));
      else await button(scope, chosen).click();
      await check();
      const shown = task.answers!.length === 0 && !right ? correct.slice(0, 1) : chosen;
      return [said(shown), verdict(right), ...(right ? [] : [said(`Correct answer is "${correct}"`)]), ...explained(task)];
    }
    case 'CHOOSE_CORRECT':
      await button(scope, right ? task.correct_answer! : task.answers![0]!).click();
      await check();
      return explained(task);
    case 'INSERT_WORDS': {
      const words = markedWords(task.text!);
      // A single gap cannot be filled wrongly: its one word is the only chip.
      const order = right || words.length === 1 ? words : [...words].reverse();
      for (const [placed, word] of order.entries()) {
        await button(scope, word.toLowerCase()).first().click();
        await expect.poll(() => scope.locator('.q-word-chip').count()).toBe(words.length - placed - 1);
      }
      await check();
      return [verdict(right || words.length === 1)];
    }
    case 'MATCH_PAIRS': {
      const pairs = task.pairs!;
      for (const [row, pair] of pairs.entries()) {
        const partner = right ? pair[1]! : pairs[(row + 1) % pairs.length]![1]!;
        await scope.locator('.q-match-cell', { hasText: exactText(pair[0]!) }).click();
        await scope.locator('.q-match-cell', { hasText: exactText(partner) }).click();
        await expect.poll(() => scope.locator('.q-match-cell[data-state="SELECTED"]').count()).toBe(0);
      }
      return [verdict(right)];
    }
    default:
      throw new Error(`No steps for ${task.type}`);
  }
}

/** Answers every task of the open exercise, checking each task's feedback, and finishes it. */
async function answerExercise(page: Page, tasks: CourseTask[], right: boolean): Promise<void> {
  for (const [index, task] of tasks.entries()) {
    await pagerAt(page, index);
    // After a retry the last round's feedback fades out block by block; the new round starts on a clear page.
    await expect
      .poll(() => currentPage(page).locator('.q-feedback-block').evaluateAll((blocks) => blocks.filter((block) => getComputedStyle(block).opacity !== '0').length))
      .toBe(0);
    await expectFeedback(page, await answer(page, task, right));
    if (task.type === 'TYPE_WORD' && !right) {
      await button(currentPage(page), 'Show answer').click();
      await expectFeedback(page, [said(`Hidden word is ${markedWords(task.text!).map((word) => `"${word}"`).join(',')}`)]);
    }
    await button(currentPage(page), index === tasks.length - 1 ? 'Finish exercise' : 'Next task').click();
  }
  await currentPage(page).locator('.q-exercise-result').waitFor();
}

// Unit, its folder, the exercise and the caption of its row on the chapter map (a chapter's name).
const exercises: [string, string, string, number, string][] = [
  ['type-word and insert-words', 'My day: the present simple', 'daily-routine-a1', 1012, 'He, she, it'],
  ['choose-correct, complete-sentence and match-pairs', 'My day: the present simple', 'daily-routine-a1', 1013, 'Questions and answers'],
  ['audio tasks with options', 'At the train station', 'train-station-a2', 1031, 'Announcements'],
  ['typed audio tasks', 'At the train station', 'train-station-a2', 1032, 'Listen and type'],
];

describe('task pages', () => {
  const app = useApp();

  it.each(exercises)('%s: answered wrong, then right after a retry, with the feedback in order', async (_, unitName, uid, exerciseId, caption) => {
    const tasks = courseTasks(uid, exerciseId);
    const page = await app.openApp();
    await recordFeedback(page);
    await openCatalogue(page);
    await openUnitMap(page, unitName);
    await openMaterial(page, caption);
    await button(topScreen(page), 'Got it').click();

    await answerExercise(page, tasks, false);
    await button(currentPage(page), 'Retry').click();
    await answerExercise(page, tasks, true);
    await expect.poll(() => currentPage(page).locator('.q-exercise-result').textContent()).toContain('100');
    // Two rounds of feedback at up to 2.3 s a task.
  }, 180_000);

  it('restores a half-typed word after a reload with the same tiles pressed, and goes on at the next empty slot', async () => {
    const page = await app.openApp();
    await openCatalogue(page);
    await openUnitMap(page, 'My day: the present simple');
    await openMaterial(page, 'He, she, it');
    await button(topScreen(page), 'Got it').click();
    await pagerAt(page, 0);
    const tiles = () =>
      currentPage(page)
        .locator('.q-task-bar .q-letter')
        .evaluateAll((letters) => letters.map((letter) => `${letter.textContent}${letter.getAttribute('aria-pressed') === 'true' ? '*' : ''}`));
    const slots = () => currentPage(page).locator('.q-typed-answer .q-letter').evaluateAll((letters) => letters.map((letter) => (letter.getAttribute('aria-current') ? `[${letter.textContent}]` : letter.textContent)));
    await typeLetters(page, 'wo');
    await expect.poll(slots).toEqual(['w', 'o', '[ ]', ' ', ' ']);
    const before = await tiles();

    await page.reload();
    await openUnitMap(page, 'My day: the present simple');
    await openMaterial(page, 'He, she, it');
    // The exercise is still on its first task, so the intro comes again.
    await button(topScreen(page), 'Got it').click();
    await pagerAt(page, 0);
    await expect.poll(slots).toEqual(['w', 'o', '[ ]', ' ', ' ']);
    expect(await tiles()).toEqual(before);
    await typeLetters(page, 'rks');
    await expect.poll(slots).toEqual(['w', 'o', 'r', 'k', 's']);
    await backToMap(page);
  });
});
