/*
 * Checks the e2e harness against a real server and browser, so a failure here points at the
 * harness rather than at the app. Each `describe` calls `useApp` for its own server and browser,
 * and each test gets a fresh context from it. Requests are made from inside the opened page, and
 * the results come back to Node for the assertions. Tests in one `describe` share the server, so a
 * changed remote configuration or a collected line outlives the test that caused it.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { useApp } from './useApp';

// The harness itself: what every other e2e file relies on.

const extraStorage = await mkdtemp(join(tmpdir(), 'quillora-extra-storage-'));
// Written during module load, so the file exists before `useApp` hands the folder to the server;
// the storage test expects exactly this text back.
await writeFile(join(extraStorage, 'status.dat'), 'false');
afterAll(() => rm(extraStorage, { recursive: true, force: true }));

/**
 * Fetches inside the page, so a relative `path` resolves against the page's own URL. The status
 * and text are copied into a plain object because a `Response` cannot be passed back from
 * `evaluate`.
 */
function pageFetch(page: Page, path: string, init: { method?: string; body?: string } = {}) {
  return page.evaluate(
    async ([target, options]) => {
      const answer = await fetch(target, options);
      return { status: answer.status, body: await answer.text() };
    },
    [path, init] as const,
  );
}

describe('e2e harness', () => {
  const app = useApp({
    server: { storages: { extra: extraStorage }, remoteConfig: { preferredStorage: 'extra' } },
    context: { locale: 'de-DE' },
  });

  it('opens the app on a portrait touch phone in the asked locale', async () => {
    const page = await app.openApp();
    expect(
      await page.evaluate(() => ({
        language: navigator.language,
        width: innerWidth,
        height: innerHeight,
        scale: devicePixelRatio,
        touch: navigator.maxTouchPoints > 0,
      })),
    ).toEqual({ language: 'de-DE', width: 390, height: 844, scale: 2, touch: true });
  });

  it('gives each context its own private files', async () => {
    const first = await app.openApp();
    await first.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const handle = await root.getFileHandle('harness-probe.txt', { create: true });
      const writable = await handle.createWritable();
      await writable.write('written by the first context');
      await writable.close();
    });
    // The locale given here is spread after the `de-DE` default of this `describe`, so it wins,
    // while `baseURL` still comes from the harness and lets `goto('/')` work.
    const second = await (await app.newContext({ locale: 'en-GB' })).newPage();
    await second.goto('/');
    const seen = await second.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // Without `create: true` a missing file rejects, which is the outcome wanted here, so the
      // rejection becomes a value instead of failing `evaluate`.
      return root.getFileHandle('harness-probe.txt').then(
        () => 'found',
        () => 'absent',
      );
    });
    expect(seen).toBe('absent');
    expect(await second.evaluate(() => navigator.language)).toBe('en-GB');
  });

  it('serves extra storages and a remote configuration that a test can change', async () => {
    const page = await app.openApp();
    expect(await pageFetch(page, 'storages/extra/status.dat')).toEqual({ status: 200, body: 'false' });
    expect(JSON.parse((await pageFetch(page, 'remote-config.json')).body)).toEqual({ preferredStorage: 'extra' });

    await app.server.setRemoteConfig({ preferredStorage: 'main', askToRateAfterDays: 3 });
    expect(JSON.parse((await pageFetch(page, 'remote-config.json')).body)).toEqual({
      preferredStorage: 'main',
      askToRateAfterDays: 3,
    });
  });

  it('lets a test read what the page sent to the collectors', async () => {
    const page = await app.openApp();
    const probe = { type: 'track', event: 'harness_probe', properties: { at: Date.now() }, messageId: 'harness-probe-1' };
    const body = JSON.stringify({ batch: [probe], sentAt: new Date().toISOString() });
    expect((await pageFetch(page, 'collect/analytics/v1/batch', { method: 'POST', body })).status).toBe(200);
    // Polls because collection may lag behind the response. It resolves with all lines collected
    // so far, not just the match, hence the second search below.
    const lines = await app.server.waitForCollected('analytics', (line) => line.event === 'harness_probe');
    expect(lines.find((line) => line.event === 'harness_probe')).toMatchObject(probe);
  });

  it('fails a wait for a line that never comes, showing what came', async () => {
    // The short 300 ms limit keeps the test quick; the expected text is a substring ending at the
    // "[" that opens the JSON list of collected lines.
    await expect(app.server.waitForCollected('errors', (line) => line.projectId === 'no such project', 300)).rejects.toThrow(
      'No matching errors line within 300 ms; got [',
    );
  });
});

describe('e2e harness with speech', () => {
  const app = useApp({ browser: { speech: true } });

  it('has English voices that finish speaking', async () => {
    const page = await app.openApp();
    const result = await page.evaluate(
      () =>
        new Promise<{ voices: number; outcome: string }>((done) => {
          const speak = () => {
            const voices = speechSynthesis.getVoices().filter((voice) => voice.lang.startsWith('en')).length;
            const utterance = new SpeechSynthesisUtterance('Good morning');
            utterance.lang = 'en-US';
            utterance.onend = () => done({ voices, outcome: 'end' });
            utterance.onerror = (event) => done({ voices, outcome: `error ${event.error}` });
            speechSynthesis.speak(utterance);
          };
          // Chromium may load voices asynchronously and return an empty list at first, so speaking
          // then waits for `voiceschanged`.
          if (speechSynthesis.getVoices().length > 0) speak();
          else speechSynthesis.addEventListener('voiceschanged', speak, { once: true });
          // A promise settles only once, so this has no effect if `onend` or `onerror` came first.
          setTimeout(() => done({ voices: speechSynthesis.getVoices().length, outcome: 'timed out' }), 15_000);
        }),
    );
    // Checked before the outcome, so a machine without voices fails with the install hint rather
    // than a bare "timed out".
    expect(result.voices, 'no English voices: install speech-dispatcher, speech-dispatcher-espeak-ng and espeak-ng').toBeGreaterThan(0);
    expect(result.outcome).toBe('end');
  });
});
