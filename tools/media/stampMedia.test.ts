/*
 * Checks the size format, then the stamping of single media objects, then a run over a whole
 * storage. The stamping tests share one temporary storage, filled while the tests are collected,
 * with a single 2048-byte audio file. Its size, 2.0, and its hash are what every stamped object
 * must show.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { kilobytes, stampMediaInDocument, stampStorage } from './stampMedia';

const prefix = 'https://storage.example';

describe('kilobytes', () => {
  // 50 bytes round to 0.0 and are lifted to the minimum of 0.1, while 140493 / 102.4 rounds to
  // 1372, giving 137.2.
  it.each([
    [0, '0.1'],
    [50, '0.1'],
    [1024, '1.0'],
    [1536, '1.5'],
    [140_493, '137.2'],
  ])('%i bytes are written as %s', (bytes, text) => {
    expect(kilobytes(bytes)).toBe(text);
  });
});

describe('stamping media sizes and hashes', () => {
  const storage = mkdtempSync(join(tmpdir(), 'quillora-stamp-'));
  mkdirSync(join(storage, 'units/u/audio'), { recursive: true });
  const bytes = Buffer.alloc(2048, 7);
  writeFileSync(join(storage, 'units/u/audio/a.mp3'), bytes);
  const sha = createHash('sha256').update(bytes).digest('hex');

  it.each([
    ['a file of the storage', `{ "id": 1, "url": "${prefix}/units/u/audio/a.mp3", "size": 1.0, "hash": "" }`, `{ "id": 1, "url": "${prefix}/units/u/audio/a.mp3", "size": 2.0, "hash": "${sha}" }`],
    ['a missing file', `{ "url": "${prefix}/units/u/audio/gone.mp3", "size": 1.0 }`, `{ "url": "${prefix}/units/u/audio/gone.mp3", "size": 1.0 }`],
    ['an address outside the storage', `{ "url": "https://elsewhere.example/a.mp3", "size": 1.0 }`, `{ "url": "https://elsewhere.example/a.mp3", "size": 1.0 }`],
  ])('%s', (_case, before, after) => {
    // The brackets and line breaks around the object show that text outside it survives.
    expect(stampMediaInDocument(`[\n  ${before}\n]`, storage, prefix)).toBe(`[\n  ${after}\n]`);
  });

  it('rewrites only the documents that change, keeping their layout', () => {
    const catalogue = join(storage, 'units/index.dat');
    const unit = join(storage, 'units/u/unit.dat');
    // The catalogue must exist, as `stampStorage` reads it without checking.
    writeFileSync(catalogue, '[]\n');
    // `stampStorage` takes no prefix, so this address has to start with the one in the config,
    // unlike the addresses above.
    writeFileSync(unit, `{\n  "tasks": [\n    { "audio": { "url": "https://storage.quillora.app/units/u/audio/a.mp3", "size": 9.0, "hash": "x" } }\n  ]\n}\n`);
    expect(stampStorage(storage)).toEqual([unit]);
    expect(readFileSync(unit, 'utf8')).toBe(`{\n  "tasks": [\n    { "audio": { "url": "https://storage.quillora.app/units/u/audio/a.mp3", "size": 2.0, "hash": "${sha}" } }\n  ]\n}\n`);
    // The stamped text now equals what stamping produces, so the second run writes nothing.
    expect(stampStorage(storage)).toEqual([]);
  });
});
