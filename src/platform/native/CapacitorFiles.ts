import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { FilePort } from '../ports/FilePort';

/**
 * Files on phones through the Capacitor file system, addressed by absolute file URIs. The
 * documents directory is `Directory.Data`: the app's private files folder on Android
 * ("<data>/files", of which FileManager drops the "files" segment) and the Documents folder on iOS.
 * (`Directory.Documents` would be the public Documents folder on Android.)
 */
export class CapacitorFiles implements FilePort {
  async documentsDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.replace(/\/+$/, '');
  }

  async readText(path: string): Promise<string | undefined> {
    try {
      await Filesystem.stat({ path });
    } catch {
      return undefined;
    }
    const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ path, data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ from, to });
  }

  async remove(path: string): Promise<void> {
    try {
      await Filesystem.stat({ path });
    } catch {
      return;
    }
    await Filesystem.deleteFile({ path });
  }
}
