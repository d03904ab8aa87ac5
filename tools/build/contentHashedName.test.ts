import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectRoot } from '../server/projectRoot';
import { CONTENT_HASHED_NAME } from './contentHashedName';

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

describe('content-hashed file names', () => {
  it.each(['assets/main-DaWUVXuH.js', 'assets/nunito-latin-700-normal-Dort48En.woff2', 'assets/sqlite3-Ab_9-xYz.wasm', 'assets/main-D6BG9v6O.css'])(
    'the built %s needs no revision',
    (name) => expect(CONTENT_HASHED_NAME.test(name)).toBe(true),
  );

  it('no file copied from public/ passes for a hashed one, so each is precached with a revision', () => {
    const publicRoot = join(projectRoot, 'public');
    const names = filesUnder(publicRoot).map((file) => relative(publicRoot, file));
    expect(names.length).toBeGreaterThan(10);
    expect(names.filter((name) => CONTENT_HASHED_NAME.test(name))).toEqual([]);
  });
});
