import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

/** A portrait phone: the app is laid out for it only. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: false,
  hasTouch: true,
  locale: 'en-US',
};

/**
 * A fresh browser context (its own storage, so its own OPFS files and database) with the phone
 * profile; `options` override it, e.g. `{ baseURL: server.url, locale: 'de-DE' }`.
 */
export function newPhoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, ...options });
}

/**
 * Opens the app in a new page of `context` at `path` (taken against the context's `baseURL`)
 * and resolves when the page has loaded. Uncaught page errors are written to stderr, so a
 * failing test shows what broke in the page.
 */
export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(path, { waitUntil: 'load' });
  return page;
}
