import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../../../e2e/support/launchBrowser';
import { newPhoneContext } from '../../../e2e/support/phoneContext';
import { startAppServer } from '../../../e2e/support/startAppServer';
import { writeCourse } from '../../../src/domain/bloc/testing/learningFlowHarness';
import { setDebugLogSink } from '../../../src/utils/debugLog';
import { projectRoot } from '../../server/projectRoot';
import type { Bench, BenchResult } from '../Bench';
import { exerciseUnit, median } from './exerciseCourse';
import { installDocument } from './installDocument';
import { createServer } from 'vite';

/*
 * The exercise screen:
 * - opening an exercise of 50 tasks against one of 5, in headless Chromium at 390x844 on the
 *   local server, alternating run by run: from "Continue" on the unit's details to the first
 *   task page drawn. The pager draws only the pages at and next to the one shown, so the long
 *   exercise costs little more than its longer document. Goal: at most 1.5x.
 * - one answer change from the tap on an option to its stored row: the real task page (drawn by
 *   React in a happy-dom document) over the real task machine and SQLite (better-sqlite3), against
 *   the same UPDATE run by better-sqlite3 on a database of its own. Goal: at most 2x with durable
 *   writes, as the app stores; also shown without ("synchronous = OFF"), where the tap's redraw
 *   of the page is most of the time.
 *
 * Measured here: opening 39-58 ms for both (0.96x-1.25x). A tap 1.8 ms against 1.1 ms durable
 * (1.6x), 0.32 ms against 0.085 ms without; it was 2.7 ms (2.9x) and 1.8 ms while the tap's
 * redraw ran before the store could go on, which a transition now defers.
 */

const OPEN_RUNS = 10;

function progress(text: string): void {
  process.stderr.write(`exercise bench: ${text}\n`);
}

/** From "Continue" on the unit's details to its exercise's first task page, in ms of the page's clock. */
async function openExercise(page: Page, unitName: string): Promise<number> {
  // In the carousel or the grid, wherever the catalogue placed it (not a slide out of view).
  await page.locator('.q-main-view button:not([inert] *)').filter({ hasText: unitName }).first().click();
  const top = page.locator('section.q-screen:not([inert])');
  const proceed = top.getByRole('button', { name: 'Continue' });
  await proceed.waitFor();
  const timing = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let start = 0;
        document.addEventListener('click', () => (start = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (start === 0 || document.querySelector('.q-unit-view__material .q-pager__page .q-task-frame') === null) return;
          observer.disconnect();
          resolve(performance.now() - start);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await proceed.click();
  const ms = await timing;
  await top.getByRole('button', { name: 'Close unit' }).click();
  await page.locator('section.q-screen').first().waitFor({ state: 'detached' });
  return ms;
}

async function measureOpening(): Promise<BenchResult> {
  const work = mkdtempSync(join(tmpdir(), 'quillora-exercise-bench-'));
  const short = exerciseUnit(1, 5);
  const long = exerciseUnit(2, 50);
  writeCourse(join(work, 'storage'), [short, long]);
  const server = await startAppServer({
    storages: { exercises: join(work, 'storage') },
    remoteConfig: {
      storages: JSON.stringify([{ name: 'exercises', url: 'storages/exercises' }]),
      preferredStorage: 'exercises',
      askToRateAfterDays: 1000,
      exploreUnitsTopIds: '[]',
      androidBuildMinVersion: 0,
    },
  });
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser, { baseURL: server.url });
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: 'Spanish' });
    await page.getByRole('combobox', { name: 'Level' }).selectOption({ label: 'Beginner (A1)' });
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.locator('.q-explore__grid .q-unit-preview').first().waitFor();
    // Once each, so that both documents are cached as a returning learner has them.
    await openExercise(page, 'Unit 1');
    await openExercise(page, 'Unit 2');
    const shorts: number[] = [];
    const longs: number[] = [];
    for (let run = 0; run < OPEN_RUNS; run++) {
      progress(`opening, run ${run + 1} of ${OPEN_RUNS}`);
      const order = run % 2 === 0 ? ['Unit 1', 'Unit 2'] : ['Unit 2', 'Unit 1'];
      for (const name of order) (name === 'Unit 1' ? shorts : longs).push(await openExercise(page, name));
    }
    return { name: 'open an exercise of 50 tasks (Continue to first task page)', medianMs: median(longs), baselineName: 'an exercise of 5 tasks', baselineMs: median(shorts), goalRatio: 1.5 };
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * The tap cases run in a module loaded through Vite, as the app is built (its style sheets and
 * icon imports are Vite's), with a happy-dom document for React to draw in.
 */
async function measureTaps(): Promise<BenchResult[]> {
  const vite = await createServer({ root: projectRoot, logLevel: 'silent', server: { middlewareMode: true, hmr: false }, appType: 'custom', optimizeDeps: { noDiscovery: true } });
  const removeDocument = installDocument();
  try {
    const probe = (await vite.ssrLoadModule('/tools/bench/exercise/tapToRow.tsx')) as typeof import('./tapToRow');
    return [await probe.measureTapToRow('FULL'), await probe.measureTapToRow('OFF')];
  } finally {
    removeDocument();
    await vite.close();
  }
}

async function run(): Promise<BenchResult[]> {
  setDebugLogSink(() => {});
  try {
    return [await measureOpening(), ...(await measureTaps())];
  } finally {
    setDebugLogSink(undefined);
  }
}

export const exerciseBench: Bench = { name: 'exercise', run };
