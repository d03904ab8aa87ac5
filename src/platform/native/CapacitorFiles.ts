import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { FilePort } from '../ports/FilePort';

/** What the adapter uses of the file-system plugin (the stand-in in tests implements just this). */
export type FilesystemApi = Pick<FilesystemPlugin, 'getUri' | 'stat' | 'readFile' | 'writeFile' | 'rename' | 'deleteFile'>;

/** Where the file being replaced waits while its successor moves in. */
const ASIDE = '.previous';

/**
 * Files on phones through the Capacitor file system, addressed by absolute file URIs. The
 * documents directory is `Directory.Data`: the app's private files folder on Android
 * ("<data>/files", of which FileManager drops the "files" segment) and the Documents folder on iOS.
 * (`Directory.Documents` would be the public Documents folder on Android.)
 *
 * Replacing a file is made safe against a kill at any moment. The plugin's rename deletes an
 * existing target before it moves the source (on Android and iOS alike), so a kill between the
 * two would leave no file at all. Here the old file is first moved aside, then the new one moved
 * in, each a move onto a free name (one step); reading a file that is missing falls back to the
 * one set aside, which exists only while a replacement was cut short.
 */
export class CapacitorFiles implements FilePort {
  constructor(private readonly fs: FilesystemApi = Filesystem) {}

  async documentsDirectory(): Promise<string> {
    const { uri } = await this.fs.getUri({ directory: Directory.Data, path: '' });
    return uri.replace(/\/+$/, '');
  }

  async readText(path: string): Promise<string | undefined> {
    return (await this.readIfExists(path)) ?? (await this.readIfExists(path + ASIDE));
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.fs.writeFile({ path, data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async rename(from: string, to: string): Promise<void> {
    const aside = to + ASIDE;
    if (await this.exists(to)) await this.fs.rename({ from: to, to: aside });
    await this.fs.rename({ from, to });
    await this.deleteIfExists(aside);
  }

  async remove(path: string): Promise<void> {
    await this.deleteIfExists(path);
    await this.deleteIfExists(path + ASIDE);
  }

  private async exists(path: string): Promise<boolean> {
    try {
      await this.fs.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  private async readIfExists(path: string): Promise<string | undefined> {
    if (!(await this.exists(path))) return undefined;
    const { data } = await this.fs.readFile({ path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  private async deleteIfExists(path: string): Promise<void> {
    if (await this.exists(path)) await this.fs.deleteFile({ path });
  }
}
