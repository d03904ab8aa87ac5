import { textSlices } from '../../../utils/textSlices';
import type { FilePort } from '../../ports/FilePort';

/**
 * Text longer than this is written in slices of it: the browser encodes each written text on the
 * page's own thread, and a catalogue of 50,000 units (35 MB) in one piece held the page for half
 * a second, right after its first card was drawn.
 */
const WRITE_SLICE = 1 << 20;

/** The folder of the origin-private file system that holds the app's files. */
export const OPFS_DOCUMENTS = '/quillora';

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
 *
 * Every step from a folder to the next is a round trip to the browser, so the folders already
 * reached are kept: a handle names a place, not a file's content, and stays good across writes and
 * moves of the files in it. A file in a known folder is asked for at once, without waiting a turn.
 */
export class OpfsFiles implements FilePort {
  /** Folder handles reached so far, by their segments joined with "/" ("" for the root). */
  private readonly folders = new Map<string, FileSystemDirectoryHandle>();

  /**
   * Starts walking to the app's folder at once: a fresh browser process gives the first answer of
   * this file system only after tens of milliseconds, which the app's first read then need not wait
   * for in full. A folder not made yet is simply not kept.
   */
  constructor() {
    this.walk(segmentsOf(OPFS_DOCUMENTS), false).catch(() => undefined);
  }

  async documentsDirectory(): Promise<string> {
    return OPFS_DOCUMENTS;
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
      // The file changes only when the stream closes, whatever the number of writes.
      for (const slice of textSlices(text, WRITE_SLICE)) await stream.write(slice);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  /** Moves in one step where the browser can (`move`), else copies and then removes the source. Throws when `from` is missing. */
  async rename(from: string, to: string): Promise<void> {
    const source = (await this.fileHandle(from, false)) as MovableHandle;
    const target = segmentsOf(to);
    const name = target.pop()!;
    const moved = await this.inFolder(target, true, async (folder) => {
      if (!source.move) return false;
      await source.move(folder, name);
      return true;
    });
    if (moved) return;
    // Without `move`: copy (itself committed in one step), then drop the source.
    await this.writeText(to, await (await source.getFile()).text());
    await this.remove(from);
  }

  async remove(path: string): Promise<void> {
    const segments = segmentsOf(path);
    const name = segments.pop()!;
    try {
      await this.inFolder(segments, false, (folder) => folder.removeEntry(name));
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
    // An empty folder can be removed too: forget its handle and those under it.
    const removed = [...segments, name].join('/');
    for (const key of this.folders.keys()) if (key === removed || key.startsWith(removed + '/')) this.folders.delete(key);
  }

  private fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = segmentsOf(path);
    const name = segments.pop()!;
    return this.inFolder(segments, create, (folder) => folder.getFileHandle(name, { create }));
  }

  /**
   * Runs `work` on the folder at `segments`: at once when it was reached before, else after walking
   * to it (creating what is missing when `create`). A known folder removed behind the app's back
   * (site data cleared while the page is open) leaves a handle to nowhere: on "missing" the kept
   * handles are dropped and the walk is made once more (so a file that is simply not there costs
   * one walk, as it did before handles were kept).
   */
  private inFolder<T>(segments: readonly string[], create: boolean, work: (folder: FileSystemDirectoryHandle) => Promise<T>): Promise<T> {
    const known = this.folders.get(segments.join('/'));
    if (known === undefined) return this.walk(segments, create).then(work);
    return work(known).catch((error: unknown) => {
      if (!isMissing(error)) throw error;
      this.folders.clear();
      return this.walk(segments, create).then(work);
    });
  }

  /** The folder at `segments`, from the deepest folder already reached on the way. */
  private async walk(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let depth = segments.length;
    while (depth > 0 && !this.folders.has(segments.slice(0, depth).join('/'))) depth--;
    let folder = this.folders.get(segments.slice(0, depth).join('/'));
    if (folder === undefined) {
      folder = await navigator.storage.getDirectory();
      this.folders.set('', folder);
    }
    for (; depth < segments.length; depth++) {
      folder = await folder.getDirectoryHandle(segments[depth], { create });
      this.folders.set(segments.slice(0, depth + 1).join('/'), folder);
    }
    return folder;
  }
}
