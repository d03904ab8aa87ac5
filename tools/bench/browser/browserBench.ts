import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../../../e2e/support/chromiumPath';
import { CHROMIUM_FLAGS, launchBrowser } from '../../../e2e/support/launchBrowser';
import { PHONE } from '../../../e2e/support/phoneContext';
import { startAppServer, type AppServer } from '../../../e2e/support/startAppServer';
import { projectRoot } from '../../server/projectRoot';
import type { Bench, BenchResult } from '../Bench';
import { BIG_UNIT, writeBenchStorage, type BenchStorage } from './benchStorages';
import { heapAfterCollection, installProbes, markTime, median, takeLongestTask, watchMark, type MarkName } from './pageProbes';
import { captureScreen, writeReferencePage } from './referencePages';

/*
 * The app in headless Chromium at 390x844 against the local server, each case side by side with
 * a static page of the same markup on the same server (written from what the app drew, under
 * /storages/bench/), the two alternating run by run:
 * - a returning learner's first unit card, in a fresh browser (a new browser process over the
 *   learner's profile) and on a second visit (the page opened again in the running browser);
 * - catalogues of 1,000, 10,000 and 50,000 units: the first card against a page that fetches and
 *   parses the catalogue and draws the same cards; for 50,000 also the longest task while
 *   scrolling through the grid and the JavaScript heap against the catalogue document's size;
 * - opening a unit of 50 exercises x 20 tasks from its details to its chapter map, against
 *   fetching and parsing its document and dictionary and drawing the same map;
 * - a first visit over a 25 KB/s link with 300 ms latency up to the introduction, against
 *   downloading, side by side, the files the introduction needs.
 */

const RUNS = 10;
const SLOW_RUNS = 3;
const SIZES = [1_000, 10_000, 50_000] as const;
const SLOW_LINK = { offline: false, latency: 300, downloadThroughput: 25 * 1024, uploadThroughput: 25 * 1024 };

interface Setup {
  server: AppServer;
  work: string;
  refDir: string;
  storages: Record<string, BenchStorage>;
}

/** A line on stderr, so that a long run shows where it is. */
function progress(text: string): void {
  process.stderr.write(`browser bench: ${text}\n`);
}

function storageName(units: number): string {
  return `units${units}`;
}

async function selectStorage(server: AppServer, name: string): Promise<void> {
  await server.setRemoteConfig({
    askToRateAfterDays: 1000,
    exploreUnitsTopIds: '[]',
    androidBuildMinVersion: 0,
    storages: JSON.stringify([{ name, url: `storages/${name}` }]),
    preferredStorage: name,
  });
}

function openProfile(setup: Setup, profile: string): Promise<BrowserContext> {
  return chromium
    .launchPersistentContext(join(setup.work, 'profiles', profile), {
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_FLAGS,
      ...PHONE,
      baseURL: setup.server.url,
    })
    .then(async (context) => {
      await installProbes(context);
      return context;
    });
}

/** The first run of a learner: the introduction, then the catalogue, its cached copy and the offline worker. */
async function firstVisit(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('crash', () => progress('page crashed'));
  page.on('close', () => progress('page closed'));
  page.on('pageerror', (error) => progress(`page error: ${error.message}`));
  await page.goto('/');
  progress('first visit');
  await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: 'Spanish' });
  await page.getByRole('combobox', { name: 'Level' }).selectOption({ label: 'Beginner (A1)' });
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.locator('.q-explore__grid .q-unit-preview').first().waitFor({ timeout: 120_000 });
  progress('first card drawn');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  progress('offline worker ready');
  await cachedFileWritten(page, ['units', 'index.dat']);
  return page;
}

/** Waits until the app's cached file at `path` (its folders, then its name) holds something. */
async function cachedFileWritten(page: Page, path: readonly string[]): Promise<void> {
  await page.waitForFunction(
    async (segments) => {
      try {
        let folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('quillora');
        for (const segment of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(segment);
        return (await (await folder.getFileHandle(segments.at(-1)!)).getFile()).size > 0;
      } catch {
        return false;
      }
    },
    path,
    { timeout: 120_000, polling: 200 },
  );
}

/** Opens `path` in the page and gives the time of `mark`; nothing is run in the page meanwhile. */
async function visit(page: Page, path: string, mark: MarkName): Promise<number> {
  const time = watchMark(page, mark);
  await page.goto(path, { waitUntil: 'commit' });
  return time;
}

/** Runs the app and the reference alternately, `runs` times each, and gives their medians. */
async function sideBySide(runs: number, app: () => Promise<number>, reference: () => Promise<number>): Promise<[number, number]> {
  const apps: number[] = [];
  const references: number[] = [];
  for (let run = 0; run < runs; run++) {
    progress(`run ${run + 1} of ${runs}`);
    if (run % 2 === 0) {
      apps.push(await app());
      references.push(await reference());
    } else {
      references.push(await reference());
      apps.push(await app());
    }
  }
  return [median(apps), median(references)];
}

async function returningLearner(setup: Setup): Promise<BenchResult[]> {
  await selectStorage(setup.server, 'main');
  const first = await openProfile(setup, 'returning');
  const page = await firstVisit(first);
  const reference = `storages/bench/${writeReferencePage(setup.refDir, 'explore.html', await captureScreen(page))}`;
  const [secondApp, secondRef] = await sideBySide(
    RUNS,
    () => visit(page, '/', 'firstCard'),
    () => visit(page, reference, 'firstCard'),
  );
  await first.close();
  const fresh = async (path: string) => {
    const context = await openProfile(setup, 'returning');
    try {
      return await visit(context.pages()[0] ?? (await context.newPage()), path, 'firstCard');
    } finally {
      await context.close();
    }
  };
  const [freshApp, freshRef] = await sideBySide(RUNS, () => fresh('/'), () => fresh(reference));
  const line = (name: string, app: number, ref: number): BenchResult => ({
    name,
    medianMs: app,
    baselineName: 'static page, same markup',
    baselineMs: ref,
    goalRatio: 2,
  });
  return [line('returning learner, fresh browser: first card', freshApp, freshRef), line('returning learner, second visit: first card', secondApp, secondRef)];
}

/** Scrolls the grid from top to bottom in even jumps and then by wheel, and gives the longest task meanwhile. */
async function longestTaskWhileScrolling(page: Page): Promise<number> {
  await page.waitForTimeout(1000);
  await takeLongestTask(page);
  const steps = 60;
  for (let step = 1; step <= steps; step++) {
    await page.evaluate((fraction) => {
      const scroller = document.scrollingElement!;
      const candidates = [scroller, ...document.querySelectorAll<HTMLElement>('.q-layer, .q-explore, .q-explore__column')];
      const target = candidates.find((element) => element.scrollHeight > element.clientHeight + 1) ?? scroller;
      target.scrollTop = fraction * (target.scrollHeight - target.clientHeight);
    }, step / steps);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  await page.mouse.move(195, 500);
  for (let wheel = 0; wheel < 30; wheel++) await page.mouse.wheel(0, -600);
  await page.waitForTimeout(500);
  return takeLongestTask(page);
}

async function largeCatalogues(setup: Setup): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  for (const units of SIZES) {
    const name = storageName(units);
    await selectStorage(setup.server, name);
    const context = await openProfile(setup, name);
    try {
      const page = await firstVisit(context);
      const reference = `storages/bench/${writeReferencePage(setup.refDir, `${name}.html`, await captureScreen(page), {
        fetches: [`/storages/${name}/units/index.dat`],
        parse: true,
      })}`;
      const runs = units === 50_000 ? 5 : RUNS;
      const [app, ref] = await sideBySide(runs, () => visit(page, '/', 'firstCard'), () => visit(page, reference, 'firstCard'));
      const label = `${units.toLocaleString('en')} units`;
      results.push({
        name: `${label}: first card`,
        medianMs: app,
        baselineName: 'fetch + parse + same markup',
        baselineMs: ref,
        goalRatio: units === 50_000 ? 2 : undefined,
      });
      if (units !== 50_000) continue;
      // In a new tab: the back/forward cache of the one used so far keeps the run's earlier pages
      // (the app's and the static ones, with their parsed catalogues) alive in the same process,
      // and the heap measure would count them too.
      const tab = await context.newPage();
      await page.close();
      await visit(tab, '/', 'firstCard');
      results.push({
        name: `${label}: longest task while scrolling`,
        medianMs: await longestTaskWhileScrolling(tab),
        baselineName: 'long task threshold',
        baselineMs: 50,
        goalRatio: 1,
      });
      results.push({
        name: `${label}: JS heap`,
        medianMs: await heapAfterCollection(tab),
        baselineName: 'catalogue document',
        baselineMs: setup.storages[name]!.catalogueBytes,
        goalRatio: 4,
        unit: 'bytes',
      });
    } finally {
      await context.close();
    }
  }
  return results;
}

/** From a shown catalogue: the big unit's details, then "Continue" timed up to the chapter map. */
async function openBigUnit(page: Page): Promise<number> {
  await page.goto('/');
  await page.locator('.q-unit-block', { hasText: BIG_UNIT.name }).first().click();
  const details = page.locator('section.q-screen:not([inert])');
  await details.getByRole('heading', { level: 1, name: BIG_UNIT.name }).waitFor();
  return page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelector(selector) === null) return;
          observer.disconnect();
          resolve(performance.now() - start);
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
        const button = [...document.querySelectorAll<HTMLButtonElement>('section.q-screen:not([inert]) button')].find((b) => b.textContent === 'Continue');
        button!.click();
      }),
    'section.q-screen:not([inert]) ol[aria-label="Chapters"] button',
  );
}

async function unitOpening(setup: Setup): Promise<BenchResult[]> {
  const name = storageName(10);
  await selectStorage(setup.server, name);
  const context = await openProfile(setup, name);
  try {
    const page = await firstVisit(context);
    // The first opening downloads the unit into the cache; the measured ones read it from there
    // (a page opened again before the copy is written would download it once more, each time).
    await openBigUnit(page);
    for (const file of ['unit.dat', 'es.dat']) await cachedFileWritten(page, ['units', String(BIG_UNIT.id), file]);
    await markTime(page, 'chapterMap');
    const unitPath = `/storages/${name}/units/${BIG_UNIT.uid}`;
    const reference = `storages/bench/${writeReferencePage(setup.refDir, 'unit.html', await captureScreen(page), {
      fetches: [`${unitPath}/unit.dat`, `${unitPath}/es.dat`],
      parse: true,
      trigger: 'call',
    })}`;
    const [app, ref] = await sideBySide(
      RUNS,
      () => openBigUnit(page),
      async () => {
        await page.goto(reference);
        return page.evaluate(() => (window as unknown as { __open(): Promise<number> }).__open());
      },
    );
    return [{ name: 'opening the 50 x 20 unit: chapter map', medianMs: app, baselineName: 'fetch + parse + same markup', baselineMs: ref, goalRatio: 2 }];
  } finally {
    await context.close();
  }
}

/** The built files that index.html loads before the app runs: its scripts, preloads and styles. */
function entryFiles(): string[] {
  const html = readFileSync(join(projectRoot, 'dist/index.html'), 'utf8');
  const files = ['/'];
  for (const [, attributes] of html.matchAll(/<(?:script|link)\b([^>]*)>/g)) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(attributes!)?.[1];
    if (src === undefined || !/\b(?:type="module"|rel="(?:modulepreload|stylesheet)")/.test(attributes!)) continue;
    files.push(`/${src.replace(/^\.\//, '')}`);
  }
  return files;
}

async function slowFirstVisit(setup: Setup): Promise<BenchResult[]> {
  await selectStorage(setup.server, 'main');
  const browser = await launchBrowser();
  try {
    const fresh = async (work: (page: Page) => Promise<number>) => {
      const context = await browser.newContext({ ...PHONE, baseURL: setup.server.url });
      await installProbes(context);
      const page = await context.newPage();
      const session = await context.newCDPSession(page);
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', SLOW_LINK);
      try {
        return await work(page);
      } finally {
        await context.close();
      }
    };
    // What the introduction draws with besides the entry files (fonts, pictures), seen on a fast link.
    const drawnWith = new Set<string>();
    const looked = await browser.newContext({ ...PHONE, baseURL: setup.server.url });
    await installProbes(looked);
    const lookPage = await looked.newPage();
    lookPage.on('request', (request) => {
      if (['font', 'image'].includes(request.resourceType())) drawnWith.add(new URL(request.url()).pathname);
    });
    await lookPage.goto('/');
    await markTime(lookPage, 'intro');
    const introScreen = await captureScreen(lookPage);
    await looked.close();
    const needed = [...entryFiles(), '/remote-config.json', '/storages/main/status.dat', ...drawnWith];
    const reference = `storages/bench/${writeReferencePage(setup.refDir, 'intro.html', introScreen, { fetches: needed })}`;
    const [app, ref] = await sideBySide(
      SLOW_RUNS,
      () => fresh((page) => visit(page, '/', 'intro')),
      () => fresh((page) => visit(page, reference, 'intro')),
    );
    return [{ name: 'first visit at 25 KB/s: introduction', medianMs: app, baselineName: `downloading its ${needed.length} files`, baselineMs: ref, goalRatio: 1.3 }];
  } finally {
    await browser.close();
  }
}

async function setUp(): Promise<Setup> {
  const work = mkdtempSync(join(tmpdir(), 'quillora-browser-bench-'));
  const refDir = join(work, 'bench');
  mkdirSync(refDir, { recursive: true });
  const storages: Record<string, BenchStorage> = {};
  for (const units of [10, ...SIZES]) storages[storageName(units)] = writeBenchStorage(join(work, storageName(units)), units);
  const server = await startAppServer({
    storages: { ...Object.fromEntries(Object.entries(storages).map(([name, storage]) => [name, storage.dir])), bench: refDir },
  });
  return { server, work, refDir, storages };
}

export const browserBench: Bench = {
  name: 'browser',
  async run() {
    const setup = await setUp();
    try {
      const only = process.env.BROWSER_BENCH_CASES?.split(',');
      const cases: Record<string, (setup: Setup) => Promise<BenchResult[]>> = { returningLearner, largeCatalogues, unitOpening, slowFirstVisit };
      const results: BenchResult[] = [];
      for (const [name, run] of Object.entries(cases)) {
        if (only && !only.includes(name)) continue;
        progress(name);
        results.push(...(await run(setup)));
      }
      return results;
    } finally {
      await setup.server.close();
      rmSync(setup.work, { recursive: true, force: true });
    }
  },
};
