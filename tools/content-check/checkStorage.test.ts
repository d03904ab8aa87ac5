import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { beforeAll, describe, expect, it } from 'vitest';

import { checkStorage, type StorageReport } from './checkStorage';
import { setDebugLogSink } from '../../src/utils/debugLog';
import type { Problem } from './Problem';

const root = resolve(import.meta.dirname, '../..');
const broken = join(import.meta.dirname, 'fixtures/broken');

type Expected = [kind: Problem['kind'], severity: Problem['severity'], file: string, path: string, rule: string];

/** Every fault planted in the fixture, and the part of the report that names it. */
const planted: Expected[] = [
  ['catalogue', 'error', 'status.dat', '(document)', 'exactly the four bytes "true"'],
  ['media', 'error', 'units/index.dat', '[0].thumbnails[0].url', 'media file not found: units/good/images/gone.svg'],
  ['media', 'error', 'units/index.dat', '[0].images[1].url', '"javascript:alert(1)" uses the "javascript:" scheme'],
  ['media', 'error', 'units/index.dat', '[0].images[2].url', '"file:///etc/passwd" uses the "file:" scheme'],
  ['media', 'error', 'units/index.dat', '[0].images[3].url', 'is not under the storage\'s media prefix https://storage.quillora.app/'],
  ['media', 'error', 'units/good/unit.dat', 'materials[2].content', '"data:image/svg+xml;base64,PHN2Zy8+" uses the "data:" scheme'],
  ['catalogue', 'warning', 'units/index.dat', '[1].id', 'without an integer "id"'],
  ['reference', 'error', 'units/index.dat', '[1].uid', 'units/no-id/unit.dat is missing'],
  ['catalogue', 'warning', 'units/index.dat', '[2].id', 'duplicate "id" 1 (also at [0])'],
  ['rule', 'error', 'units/index.dat', '[2].level', 'Error: wrong enum value'],
  ['catalogue', 'warning', 'units/index.dat', '[3].uid', 'without "uid"'],
  ['rule', 'error', 'units/index.dat', '[3].images[0].size', 'must be a number'],
  ['rule', 'error', 'units/bad-json/unit.dat', '(document)', 'malformed JSON'],
  ['reference', 'error', 'units/index.dat', '[5].uid', 'unsafe unit uid "../escape"'],
  ['count', 'error', 'units/index.dat', '[0].words_count', 'is 3, but units/good/unit.dat has 1 words'],
  ['count', 'error', 'units/index.dat', '[0].exercises_count', 'is 1, but units/good/unit.dat has 2 exercises'],
  ['count', 'error', 'units/index.dat', '[0].updated_at', 'is 200, but units/good/unit.dat has "updated_at" 100'],
  ['rule', 'error', 'units/good/unit.dat', 'materials[1].video.size', 'must be a real number'],
  ['media', 'error', 'units/good/unit.dat', 'materials[2].content', 'media file not found: units/good/images/missing.svg'],
  ['reference', 'error', 'units/good/unit.dat', 'materials[2].chapter_index', 'names no chapter'],
  ['reference', 'warning', 'units/good/unit.dat', 'materials[3]', 'exercise without tasks'],
  ['reference', 'error', 'units/good/unit.dat', 'materials[4].id', 'duplicate "id" 10'],
  ['rule', 'warning', 'units/good/unit.dat', 'words[0].part_of_speech', '"noun" is none of NOUN, PRONOUN,'],
  ['rule', 'error', 'units/good/unit.dat', 'tasks[0].audio', 'is required'],
  ['rule', 'error', 'units/good/unit.dat', 'tasks[1].text', '"<" without a following ">"'],
  ['media', 'warning', 'units/good/unit.dat', 'tasks[2].audio.hash', 'does not match units/good/audio/a.mp3'],
  ['reference', 'error', 'units/good/unit.dat', 'tasks[3].material_id', 'names no exercise'],
  ['rule', 'error', 'units/good/de.dat', '[1].id', 'must be an integer'],
  ['reference', 'error', 'units/good/de.dat', '[2].language', 'is "fr" in the dictionary for "de"'],
  ['reference', 'error', 'units/good/de.dat', '[2].word_id', 'names no word of the unit (999)'],
  ['reference', 'error', 'units/good/de.dat', '[3].word_id', 'is missing: the translation belongs to no word'],
  ['rule', 'warning', 'units/deep/unit.dat', `notes${'[0]'.repeat(64)}`, 'nests deeper than 64 levels'],
  ['reference', 'warning', 'units/good/xx.dat', '(document)', '"xx" is not a learner language'],
  ['reference', 'warning', 'units/orphan/', '(document)', 'no catalogue entry has this "uid"'],
];

describe('checkStorage on a storage with one of each fault', () => {
  let report: StorageReport;
  beforeAll(async () => {
    // Hooks that run before the per-test setup would otherwise print the readers' lines.
    setDebugLogSink(() => undefined);
    report = await checkStorage(broken);
  });

  it.each(planted)('reports a %s %s in %s at %s', (kind, severity, file, path, rule) => {
    const found = report.problems.filter((problem) => problem.file === file && problem.path === path);
    expect(found).toContainEqual(expect.objectContaining({ kind, severity, rule: expect.stringContaining(rule) }));
  });

  it('reports nothing beyond the planted faults, and nothing for a hidden unit', () => {
    const where = (problem: { file: string; path: string }) => `${problem.file} ${problem.path}`;
    expect(report.problems.map(where).sort()).toEqual(planted.map(([, , file, path]) => where({ file, path })).sort());
  });

  it('counts the readable entries of a known category and the media files that exist', () => {
    expect(report).toMatchObject({ units: 5, dictionaries: 2, mediaFiles: 2 });
  });
});

describe('checkStorage on the sample course', () => {
  it.each(['content/storage', 'content/storage-mirror'])('finds no problem in %s', async (dir) => {
    const report = await checkStorage(join(root, dir));
    expect(report.problems).toEqual([]);
    expect(report.units).toBeGreaterThanOrEqual(8);
  });
});

describe('npm run content:check', () => {
  const run = promisify(execFile);
  const tsx = join(root, 'node_modules/.bin/tsx');
  const main = join(import.meta.dirname, 'main.ts');

  it('prints one summary line and exits 0 for a sound storage', async () => {
    const { stdout } = await run(tsx, [main, 'content/storage'], { cwd: root });
    expect(stdout.trim().split('\n')).toEqual([expect.stringMatching(/^content\/storage: \d+ units, \d+ dictionaries, \d+ media files; no problems$/)]);
  });

  it('prints every problem and exits 1 for a broken one', async () => {
    const failure = await run(tsx, [main, broken], { cwd: root }).then(
      () => undefined,
      (error: { code: number; stderr: string }) => error,
    );
    expect(failure?.code).toBe(1);
    const lines = failure?.stderr.trim().split('\n') ?? [];
    expect(lines).toHaveLength(planted.length + 1);
    expect(lines.at(-1)).toMatch(/: 25 errors, 9 warnings$/);
  });
});
