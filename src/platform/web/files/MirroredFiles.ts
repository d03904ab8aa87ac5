import type { FilePort } from '../../ports/FilePort';

/** Files longer than this are left to the file system alone: a site's localStorage holds a few megabytes. */
const LONGEST_COPY = 256 * 1024;
const KEY_PREFIX = 'quillora-file:';

/**
 * A file system with a copy of the files directly in one folder (the app's records) in
 * localStorage. In a fresh browser process the origin-private file system gives its first answer
 * only after tens of milliseconds, while localStorage answers at once, so the records that start-up
 * waits for come from the copy.
 *
 * The file system stays the truth. Every change goes to it first and then to the copy; a copy that
 * cannot be written (full storage), or whose change failed midway, is dropped, so a later read goes
 * to the file. A read that found
 * no copy keeps what it read only when no change of that file, in this tab or another one (the
 * "storage" event), came in meanwhile: its text may be older than that change.
 */
export class MirroredFiles implements FilePort {
  /** Changes started per path, in this tab or (seen through localStorage) in another one. */
  private readonly changes = new Map<string, number>();
  /** Times another tab cleared the whole of localStorage, which may have come with any change. */
  private clears = 0;

  constructor(
    private readonly files: FilePort,
    private readonly storage: Storage,
    /** The folder whose files are copied, as the file system names it ("/quillora"); not those in its subfolders. */
    private readonly folder: string,
    otherTabs?: EventTarget,
  ) {
    otherTabs?.addEventListener('storage', (event) => {
      const key = (event as StorageEvent).key;
      if (key === null) this.clears++;
      else if (key.startsWith(KEY_PREFIX)) this.changed(key.slice(KEY_PREFIX.length));
    });
  }

  documentsDirectory(): Promise<string> {
    return this.files.documentsDirectory();
  }

  async readText(path: string): Promise<string | undefined> {
    if (!this.copies(path)) return this.files.readText(path);
    const copy = this.storage.getItem(KEY_PREFIX + path);
    if (copy !== null) return copy;
    const [changes, clears] = [this.changes.get(path), this.clears];
    const text = await this.files.readText(path);
    if (text !== undefined && this.changes.get(path) === changes && this.clears === clears) this.keep(path, text);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.change([path], () => this.files.writeText(path, text));
    this.keep(path, text);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.change([from, to], () => this.files.rename(from, to));
    const copy = this.copies(from) ? this.storage.getItem(KEY_PREFIX + from) : null;
    this.drop(from);
    if (copy === null) this.drop(to);
    else this.keep(to, copy);
  }

  async remove(path: string): Promise<void> {
    await this.change([path], () => this.files.remove(path));
    this.drop(path);
  }

  private copies(path: string): boolean {
    return path.startsWith(this.folder + '/') && !path.slice(this.folder.length + 1).includes('/');
  }

  /**
   * Runs a change of the files at `paths`, counted as begun before and as ended after it. A change
   * that fails may have been done in part, so their copies are dropped.
   */
  private async change(paths: readonly string[], work: () => Promise<void>): Promise<void> {
    for (const path of paths) this.changed(path);
    try {
      await work();
    } catch (error) {
      for (const path of paths) this.drop(path);
      throw error;
    } finally {
      for (const path of paths) this.changed(path);
    }
  }

  private changed(path: string): void {
    this.changes.set(path, (this.changes.get(path) ?? 0) + 1);
  }

  private keep(path: string, text: string): void {
    if (!this.copies(path)) return;
    if (text.length > LONGEST_COPY) return this.drop(path);
    try {
      this.storage.setItem(KEY_PREFIX + path, text);
    } catch {
      this.drop(path);
    }
  }

  private drop(path: string): void {
    if (this.copies(path)) this.storage.removeItem(KEY_PREFIX + path);
  }
}
