import type { FilePort } from '../../ports/FilePort';

/** The folder of the origin-private file system that holds the app's files. */
const DOCUMENTS = '/quillora';

// `move` is not yet in every lib.dom; Chromium has it.
type MovableHandle = FileSystemFileHandle & { move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void> };

function segmentsOf(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..')) throw new Error(`OpfsFiles: bad path "${path}"`);
  return segments;
}

function isMissing(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/**
 * Files in the browser's origin-private file system. Paths are absolute in that file system
 * ("/quillora/settings.dat"). A write goes through `createWritable`, which the browser commits
 * in one step when the stream closes. A path that is empty or holds "." or ".." throws; so do the
 * browser's own refusals (a full quota, a file held by another tab) as their `DOMException`.
 */
export class OpfsFiles implements FilePort {
  async documentsDirectory(): Promise<string> {
    return DOCUMENTS;
  }

  /** The file's text; `undefined` when it, or a folder on its way, is missing (or is a folder). */
  async readText(path: string): Promise<string | undefined> {
    try {
      const handle = await this.fileHandle(path, false);
      return await (await handle.getFile()).text();
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    const handle = await this.fileHandle(path, true);
    const stream = await handle.createWritable();
    try {
      await stream.write(text);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  /** Moves in one step where the browser can (`move`), else copies and then removes the source. Throws when `from` is missing. */
  async rename(from: string, to: string): Promise<void> {
    const source = (await this.fileHandle(from, false)) as MovableHandle;
    const [folder, name] = await this.parent(to, true);
    if (source.move) {
      await source.move(folder, name);
      return;
    }
    // Without `move`: copy (itself committed in one step), then drop the source.
    await this.writeText(to, await (await source.getFile()).text());
    await this.remove(from);
  }

  async remove(path: string): Promise<void> {
    try {
      const [folder, name] = await this.parent(path, false);
      await folder.removeEntry(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  private async parent(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
    const segments = segmentsOf(path);
    let folder = await navigator.storage.getDirectory();
    for (const segment of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(segment, { create });
    return [folder, segments[segments.length - 1]];
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const [folder, name] = await this.parent(path, create);
    return folder.getFileHandle(name, { create });
  }
}
