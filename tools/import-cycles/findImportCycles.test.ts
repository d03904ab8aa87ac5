/*
 * Runs the cycle finder on small real projects, because it reads files and resolves modules
 * through the file system. Each test describes its files as a map from path to text, which is
 * written to a temporary folder, searched from its src folder and removed after the test. The
 * expected lists also fix the order of the loops and the file each one starts from.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import ts from 'typescript';
import { afterEach, describe, expect, it } from 'vitest';
import { findImportCycles } from './findImportCycles';

const folders: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so a folder is not removed again
  // after the next test.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A project in a temp folder with the given files; returns its root. */
function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  // Registered before any file is written, so a failed write still leaves the folder to be cleaned
  // up.
  folders.push(root);
  for (const [path, text] of Object.entries(files)) {
    // Paths may be nested, and writing a file does not create its parent folders.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * Bundler resolution lets the samples import './b' without an extension and still find b.tsx.
 */
const options: ts.CompilerOptions = { module: ts.ModuleKind.ESNext, moduleResolution: ts.ModuleResolutionKind.Bundler, jsx: ts.JsxEmit.ReactJSX };

function cyclesIn(files: Record<string, string>): string[] {
  const root = project(files);
  // The root is passed as the base too, which keeps the random folder name out of the results.
  return findImportCycles([join(root, 'src')], options, root).map((cycle) => cycle.join(' -> '));
}

describe('findImportCycles', () => {
  // Both loops have the same length, so they come in alphabetical order. leaf.ts imports from
  // both, but nothing imports it, so it belongs to neither.
  it('finds a loop made only of type imports, and one closed by a re-export, with their paths', () => {
    expect(
      cyclesIn({
        'src/parent/Parent.ts': "import type { Child } from '../child/Child';\nexport class Parent { children: Child[] = []; }\n",
        'src/child/Child.ts': "import type { Parent } from '../parent/Parent';\nexport interface Child { parent: Parent }\n",
        'src/a.ts': "export { b } from './b';\nexport const a = 1;\n",
        'src/b.tsx': "import { a } from './a';\nexport const b = a + 1;\n",
        'src/leaf.ts': "import { a } from './a';\nimport type { Parent } from './parent/Parent';\nexport const leaf: Parent | number = a;\n",
      }),
    ).toEqual(['src/a.ts -> src/b.tsx -> src/a.ts', 'src/child/Child.ts -> src/parent/Parent.ts -> src/child/Child.ts']);
  });

  // The self-import comes first because its path has two entries against four for the longer loop,
  // which is closed by an `import()` type.
  it('follows a longer loop through every file on it, and a file that imports itself', () => {
    expect(
      cyclesIn({
        'src/one.ts': "import type { Two } from './two';\nexport type One = Two[];\n",
        'src/two.ts': "import type { Three } from './three';\nexport type Two = Three;\n",
        'src/three.ts': "export type Three = import('./one').One | string;\n",
        'src/self.ts': "import * as self from './self';\nexport const again = () => self;\n",
      }),
    ).toEqual(['src/self.ts -> src/self.ts', 'src/one.ts -> src/two.ts -> src/three.ts -> src/one.ts']);
  });

  // The way back from machine.ts is a dynamic `import()` call, which adds no edge, and the
  // typescript package lies outside the searched folder.
  it('reports nothing where the imports run one way, lazy loading and outside packages aside', () => {
    expect(
      cyclesIn({
        'src/ui/Screen.ts': "import { machine } from '../domain/machine';\nimport ts from 'typescript';\nexport const screen = [machine, ts.version];\n",
        'src/domain/machine.ts': "export const machine = () => import('../ui/Screen');\n",
      }),
    ).toEqual([]);
  });
});
