import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { FilesystemApi } from '../native/CapacitorFiles';

type Options<K extends keyof FilesystemApi> = Parameters<FilesystemApi[K]>[0];

/** Thrown by every call once the stand-in's process has been killed. */
export class KilledError extends Error {
  constructor() {
    super('the app was killed');
  }
}

/**
 * A stand-in for the native side of `@capacitor/filesystem` over Node's `fs`, written from the
 * plugin's interface and from what its Android and iOS libraries do: paths are `file://` URIs,
 * the data directory is `<folder>/files`, `writeFile` writes in place, and `rename` onto an
 * existing file first deletes the target and then moves the source.
 *
 * `killAfter(n)` lets `n` more steps on disk (a write, a delete, a move) complete and kills the
 * app during the next one: that step leaves what it would when cut short (a write, half its
 * text; a delete or a move, nothing), and every later call throws `KilledError`, as nothing runs
 * after a kill.
 */
export class FilesystemPluginStandIn implements FilesystemApi {
  private stepsLeft = Infinity;
  private killed = false;

  constructor(readonly folder: string) {}

  killAfter(steps: number): void {
    this.stepsLeft = steps;
  }

  async getUri(options: Options<'getUri'>) {
    this.alive();
    return { uri: `file://${this.folder}/files/${options.path}`.replace(/\/+$/, '') };
  }

  async stat(options: Options<'stat'>) {
    const file = this.file(options.path);
    if (!existsSync(file)) throw new Error('File does not exist');
    const stats = statSync(file);
    return { type: stats.isDirectory() ? ('directory' as const) : ('file' as const), size: stats.size, mtime: stats.mtimeMs, uri: options.path, name: '' };
  }

  async readFile(options: Options<'readFile'>) {
    const file = this.file(options.path);
    if (!existsSync(file)) throw new Error('File does not exist');
    return { data: readFileSync(file, 'utf8') };
  }

  async writeFile(options: Options<'writeFile'>) {
    const file = this.file(options.path);
    if (options.recursive) mkdirSync(dirname(file), { recursive: true });
    const text = String(options.data);
    this.step(() => writeFileSync(file, text.slice(0, Math.floor(text.length / 2))));
    writeFileSync(file, text);
    return { uri: options.path };
  }

  async rename(options: Options<'rename'>) {
    const [from, to] = [this.file(options.from), this.file(options.to)];
    if (!existsSync(from)) throw new Error('File does not exist');
    if (!existsSync(dirname(to))) throw new Error('Parent folder of the destination does not exist');
    if (existsSync(to)) {
      this.step();
      rmSync(to);
    }
    this.step();
    renameSync(from, to);
  }

  async deleteFile(options: Options<'deleteFile'>) {
    const file = this.file(options.path);
    if (!existsSync(file)) throw new Error('File does not exist');
    this.step();
    rmSync(file);
  }

  private file(uri: string): string {
    this.alive();
    if (!uri.startsWith(`file://${this.folder}/`)) throw new Error(`Not a path of this app: ${uri}`);
    return uri.slice('file://'.length);
  }

  private alive(): void {
    if (this.killed) throw new KilledError();
  }

  /** One step on disk; when the kill falls on it, `cut` does its partial work and the app ends. */
  private step(cut?: () => void): void {
    this.alive();
    if (this.stepsLeft > 0) {
      this.stepsLeft -= 1;
      return;
    }
    this.killed = true;
    cut?.();
    throw new KilledError();
  }
}
