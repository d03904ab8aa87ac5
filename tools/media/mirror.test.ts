/*
 * Compares the two storage folders on disk, first by their lists of relative paths and then by
 * content, so a change made to only one of them fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

const content = resolve(import.meta.dirname, '../../content');

function filesUnder(dir: string): string[] {
  // Cutting off `dir` and its slash makes lists from two roots comparable, and sorting removes any
  // dependence on directory order.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1))
    .sort();
}

describe('the mirror storage', () => {
  const files = filesUnder(join(content, 'storage'));

  it('holds the same files as the main storage (npm run media copies them)', () => {
    expect(filesUnder(join(content, 'storage-mirror'))).toEqual(files);
  });

  it('holds every file byte for byte', () => {
    const differing = files.filter((file) => !readFileSync(join(content, 'storage-mirror', file)).equals(readFileSync(join(content, 'storage', file))));
    expect(differing).toEqual([]);
  });
});
