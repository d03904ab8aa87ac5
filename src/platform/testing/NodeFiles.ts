import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, isAbsolute, relative, resolve } from 'node:path';
import type { FilePort } from '../ports/FilePort';

/**
 * Files over node:fs, confined to one folder (a test's temp folder). Paths are real absolute
 * paths; a path that leaves the folder is refused, so a faulty caller cannot touch other files.
 */
export class NodeFiles implements FilePort {
  constructor(
    private readonly rootFolder: string,
    private readonly documents: string = rootFolder,
  ) {}

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  async readText(path: string): Promise<string | undefined> {
    try {
      return await readFile(this.inside(path), 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    const file = this.inside(path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, text, 'utf8');
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.inside(to);
    await mkdir(dirname(target), { recursive: true });
    await rename(this.inside(from), target);
  }

  async remove(path: string): Promise<void> {
    await rm(this.inside(path), { force: true });
  }

  private inside(path: string): string {
    const file = resolve(path);
    const rel = relative(this.rootFolder, file);
    if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) {
      throw new Error(`NodeFiles: ${path} is outside ${this.rootFolder}`);
    }
    return file;
  }
}
