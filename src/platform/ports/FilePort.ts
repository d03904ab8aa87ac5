/**
 * Files under the app's private storage. Paths are absolute in the adapter's own namespace and use
 * "/" as separator; `FileManager` builds them from its root directory.
 */
export interface FilePort {
  /** The platform's documents directory for this app (no trailing "/"). Throws when the platform cannot tell it. */
  documentsDirectory(): Promise<string>;
  /** The whole file as UTF-8 text, or `undefined` when there is no such file. Other errors throw. */
  readText(path: string): Promise<string | undefined>;
  /** Creates missing parent directories, then replaces the whole file with `text`. Throws the file system's error. */
  writeText(path: string, text: string): Promise<void>;
  /**
   * Moves a file over another (creating missing parent directories), replacing it in one step where
   * the platform allows. Throws when `from` is missing or the move fails.
   */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file; a missing file is not an error. Throws the file system's other errors. */
  remove(path: string): Promise<void>;
}
