import { mkdir } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, type TestContext } from 'vitest';
import { projectRoot } from '../../tools/server/projectRoot';
import { launchBrowser, type BrowserOptions } from './launchBrowser';
import { newPhoneContext, openApp } from './phoneContext';
import { startAppServer, type AppServer, type AppServerOptions } from './startAppServer';

/** Folder of the screenshots taken when a test fails. */
export const SCREENSHOT_DIR = join(projectRoot, '.data', 'e2e-screenshots');

/** Options of one e2e file: its server, its browser, and the defaults of each test's context. */
export interface AppHarnessOptions {
  server?: AppServerOptions;
  browser?: BrowserOptions;
  /** Context options for every test, over the phone profile, e.g. `{ locale: 'de-DE' }`. */
  context?: BrowserContextOptions;
}

/** What a test reaches through `useApp`. Valid inside tests only. */
export interface AppHarness {
  readonly server: AppServer;
  readonly browser: Browser;
  /** This test's fresh context (its own OPFS and storage), pointed at the server. */
  readonly context: BrowserContext;
  /** Opens the app at `path` in a new page of this test's context. */
  openApp(path?: string): Promise<Page>;
  /** A further fresh context for this test (e.g. another locale); closed with the test. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
}

/**
 * Wires an e2e file: one server and one browser for the file, a fresh phone context per test,
 * and, when a test fails, a screenshot of each of its open pages under .data/e2e-screenshots/.
 * Call it once at the top of a file or a `describe`.
 */
export function useApp(options: AppHarnessOptions = {}): AppHarness {
  let server: AppServer | undefined;
  let browser: Browser | undefined;
  let contexts: BrowserContext[] = [];

  const newContext = async (contextOptions: BrowserContextOptions = {}) => {
    if (!browser || !server) throw new Error('useApp is usable inside tests only');
    const context = await newPhoneContext(browser, { baseURL: server.url, ...options.context, ...contextOptions });
    contexts.push(context);
    return context;
  };

  beforeAll(async () => {
    server = await startAppServer(options.server);
    browser = await launchBrowser(options.browser);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  beforeEach(async () => {
    await newContext();
  });

  afterEach(async (test: TestContext) => {
    const open = contexts;
    contexts = [];
    if (test.task.result?.state === 'fail') await screenshotPages(open, `${basename(test.task.file.name)}--${test.task.name}`);
    await Promise.all(open.map((context) => context.close()));
  });

  return {
    get server() {
      return defined(server);
    },
    get browser() {
      return defined(browser);
    },
    get context() {
      return defined(contexts[0]);
    },
    openApp: (path) => openApp(defined(contexts[0]), path),
    newContext,
  };
}

async function screenshotPages(contexts: BrowserContext[], testName: string): Promise<void> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const base = testName.replace(/[^A-Za-z0-9_-]+/g, '-').slice(0, 120);
  const pages = contexts.flatMap((context) => context.pages());
  await Promise.all(
    pages.map(async (page, index) => {
      const file = join(SCREENSHOT_DIR, `${base}${pages.length > 1 ? `-${index + 1}` : ''}.png`);
      try {
        await page.screenshot({ path: file, fullPage: true });
        console.error(`[e2e] screenshot of the failed test: ${file}`);
      } catch (error) {
        console.error(`[e2e] no screenshot for ${testName}: ${(error as Error).message}`);
      }
    }),
  );
}

function defined<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('useApp is usable inside tests only');
  return value;
}
