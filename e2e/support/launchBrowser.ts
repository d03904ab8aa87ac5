import { rm } from 'node:fs/promises';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from './chromiumPath';
import { speechDispatcherConfig } from './speechDispatcherConfig';

/** How to start Chromium for a test file. */
export interface BrowserOptions {
  /** Give Web Speech real voices (needs speech-dispatcher, speech-dispatcher-espeak-ng and espeak-ng). */
  speech?: boolean;
  /** Further command-line flags. */
  args?: string[];
}

// Quiet and reproducible: no background fetches, updates or sync; QUIC off so every request
// goes through the plain HTTP the local server speaks. Playwright itself adds --headless
// (with `headless: true`) and --no-sandbox.
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Launches headless Chromium (see `chromiumPath`). Closing the returned browser also removes the
 * speech configuration folder when `speech` was asked for. Throws when Chromium is missing.
 */
export async function launchBrowser(options: BrowserOptions = {}): Promise<Browser> {
  const speechHome = options.speech ? await speechDispatcherConfig() : undefined;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_FLAGS, ...(speechHome ? ['--enable-speech-dispatcher'] : []), ...(options.args ?? [])],
    env: speechHome ? { ...process.env, XDG_CONFIG_HOME: speechHome } : process.env,
  });
  if (speechHome) browser.on('disconnected', () => void rm(speechHome, { recursive: true, force: true }));
  return browser;
}

/** Runs `work` with a fresh browser and closes the browser afterwards, whatever happens. */
export async function withBrowser<T>(work: (browser: Browser) => Promise<T>, options: BrowserOptions = {}): Promise<T> {
  const browser = await launchBrowser(options);
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}
