// @vitest-environment happy-dom
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeFiles } from '../../testing/NodeFiles';
import { MirroredFiles } from './MirroredFiles';

let root: string;
let folder: string;
let files: NodeFiles;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'mirrored-files-'));
  folder = join(root, 'app');
  files = new NodeFiles(root);
  localStorage.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

function mirrored(events?: EventTarget): MirroredFiles {
  return new MirroredFiles(files, localStorage, folder, events);
}

/**
 * Makes the next read of the file system find its text and then wait for `finish`; `found`
 * settles once it has the text.
 */
function holdNextRead(): { found: Promise<void>; finish: () => void } {
  let finish: () => void = () => {};
  let found: () => void = () => {};
  const foundPromise = new Promise<void>((resolve) => (found = resolve));
  const read = files.readText.bind(files);
  vi.spyOn(files, 'readText').mockImplementationOnce(async (path) => {
    const text = await read(path);
    found();
    await new Promise<void>((resolve) => (finish = resolve));
    return text;
  });
  return { found: foundPromise, finish: () => finish() };
}

/** Changes the file behind the mirror's back, so a read shows whether it came from the copy. */
function changeOnDisk(path: string, text: string): void {
  writeFileSync(path, text);
}

describe('MirroredFiles', () => {
  it('serves a record from its copy once written or read, and leaves files in subfolders to the file system', async () => {
    const mirror = mirrored();
    const written = join(folder, 'settings.dat');
    const readOnce = join(folder, 'app_data.dat');
    const nested = join(folder, 'units', 'index.dat');
    await mirror.writeText(written, '{"a":1}');
    await files.writeText(readOnce, '{"b":2}');
    await mirror.writeText(nested, '[1]');
    expect(await mirror.readText(readOnce)).toBe('{"b":2}');

    for (const path of [written, readOnce, nested]) changeOnDisk(path, 'changed on disk');
    expect(await mirror.readText(written)).toBe('{"a":1}');
    expect(await mirror.readText(readOnce)).toBe('{"b":2}');
    expect(await mirror.readText(nested)).toBe('changed on disk');
    expect(await mirror.readText(join(folder, 'missing.dat'))).toBeUndefined();
    expect(readFileSync(written, 'utf8')).toBe('changed on disk');
  });

  it('moves the copy with a replacing rename and forgets it with the file', async () => {
    const mirror = mirrored();
    const record = join(folder, 'settings.dat');
    const temp = join(folder, 'settings.dat.1.tmp');
    await mirror.writeText(record, 'old');
    await mirror.writeText(temp, 'new');
    await mirror.rename(temp, record);
    changeOnDisk(record, 'changed on disk');
    expect(await mirror.readText(record)).toBe('new');
    expect(await mirror.readText(temp)).toBeUndefined();

    await mirror.remove(record);
    expect(await mirror.readText(record)).toBeUndefined();
  });

  it('never answers with a copy older than the file: a full storage, a failed change, a change during a read', async () => {
    const mirror = mirrored();
    const record = join(folder, 'settings.dat');
    await mirror.writeText(record, 'first');
    // Storage full: the new text is in the file only, so the old copy must go.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await mirror.writeText(record, 'second');
    expect(await mirror.readText(record)).toBe('second');

    // A rename that fails may have replaced the file in part.
    await mirror.writeText(record, 'third');
    vi.spyOn(files, 'rename').mockImplementationOnce(async (_from, to) => {
      writeFileSync(to, 'half-moved');
      throw new Error('disk error');
    });
    await expect(mirror.rename(join(folder, 'x.tmp'), record)).rejects.toThrow('disk error');
    expect(await mirror.readText(record)).toBe('half-moved');

    // A read that meets no copy, overtaken by a write: its older text is not kept.
    localStorage.clear();
    const held = holdNextRead();
    const reading = mirror.readText(record);
    await held.found;
    await mirror.writeText(record, 'fourth');
    localStorage.clear();
    held.finish();
    expect(await reading).toBe('half-moved');
    expect(await mirror.readText(record)).toBe('fourth');
  });

  it.each([
    ['changed the record', (record: string) => `quillora-file:${record}`],
    ['cleared all of localStorage', () => null],
  ])('does not keep what a read found when another tab %s meanwhile', async (_, keyOf) => {
    const otherTabs = new EventTarget();
    const mirror = mirrored(otherTabs);
    const record = join(folder, 'settings.dat');
    await files.writeText(record, 'before');
    const held = holdNextRead();
    const reading = mirror.readText(record);
    await held.found;
    // The other tab changes the file and then localStorage; this tab hears of the latter.
    changeOnDisk(record, 'after');
    otherTabs.dispatchEvent(Object.assign(new Event('storage'), { key: keyOf(record) }));
    held.finish();
    expect(await reading).toBe('before');
    expect(await mirror.readText(record)).toBe('after');
  });
});
