/*
 * Tests the search for a Chromium executable against a temporary directory of small scripts, so no
 * installed browser is needed. Each case passes its own environment object and leaves that of the
 * process alone.
 */
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath } from './chromiumPath';

let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'quillora-chromium-'));
  // "chromium" is the name tried first but is not executable here, so a search of this directory
  // has to go on to "chromium-browser".
  for (const [name, mode] of [['chromium-browser', 0o755], ['chromium', 0o644], ['custom', 0o755]] as const) {
    await writeFile(join(dir, name), '#!/bin/sh\n');
    // Sets the mode explicitly, as the umask does not affect chmod.
    await chmod(join(dir, name), mode);
  }
});

afterAll(() => rm(dir, { recursive: true, force: true }));

describe('chromiumPath', () => {
  // The cases hold functions because the table is built before beforeAll has given dir a value;
  // each path is worked out only when its test runs.
  it.each<[string, (base: string) => NodeJS.ProcessEnv, (base: string) => string]>([
    ['CHROMIUM_PATH first', (base) => ({ CHROMIUM_PATH: join(base, 'custom'), PATH: base }), (base) => join(base, 'custom')],
    ['an executable on PATH, passing over one that is not', (base) => ({ PATH: `/nowhere:${base}` }), (base) => join(base, 'chromium-browser')],
  ])('takes %s', (_case, env, expected) => {
    expect(chromiumPath(env(dir))).toBe(expected(dir));
  });

  it.each<[string, (base: string) => NodeJS.ProcessEnv, (base: string) => string]>([
    ['CHROMIUM_PATH that cannot run', (base) => ({ CHROMIUM_PATH: join(base, 'chromium'), PATH: base }), (base) => `CHROMIUM_PATH is set to ${join(base, 'chromium')}, which is not an executable file`],
    ['no Chromium anywhere', () => ({ PATH: '/nowhere' }), () => "Chromium not found: install Debian's chromium (.ci/run does) or set CHROMIUM_PATH"],
  ])('refuses %s', (_case, env, message) => {
    expect(() => chromiumPath(env(dir))).toThrow(message(dir));
  });
});
