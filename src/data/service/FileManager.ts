import { registerSingletonReset } from '../../common/singletons';
import { Platform } from '../../platform/Platform';
import type { OperatingSystem } from '../../platform/ports/DevicePort';
import { debugLog } from '../../utils/debugLog';

/**
 * The fixed sub-folder of the app's private data folder that the phone shell reports as the
 * documents directory on Android: the Capacitor files adapter answers with `Directory.Data`
 * ("<data>/files"); dropping this segment puts the app's files directly in "<data>".
 */
export const ANDROID_DOCUMENTS_SEGMENT = 'files';

/** The app's root directory for a documents directory: on Android without its first "files" segment. */
export function rootFromDocumentsDirectory(documentsDirectory: string, os: OperatingSystem): string {
  if (os !== 'android') return documentsDirectory;
  const segments = documentsDirectory.split('/');
  const index = segments.indexOf(ANDROID_DOCUMENTS_SEGMENT);
  if (index < 0) return documentsDirectory;
  segments.splice(index, 1);
  return segments.join('/');
}

let rootDirectory: string | undefined;
let rootPromise: Promise<string> | undefined;
/** The save in progress (or last finished) per file, so saves of one file run one after another. */
const writes = new Map<string, Promise<void>>();
/** Reads started ahead of a read to come (`readAhead`), by relative path; each is taken once. */
const readsAhead = new Map<string, Promise<string>>();
let tempCounter = 0;
// Other tabs of the app write the same folder; their temporary names must not meet this page's.
const tempTag = Math.random().toString(36).slice(2, 10);

/**
 * Reads and writes the app's own files under one root directory (set on first use). Paths are
 * relative, use "/" and may not leave the root. Writes are atomic: the text goes to a temporary
 * file beside the target, which then replaces it, so a failure mid-write leaves the old file whole;
 * saves of one file run in call order, so the last save wins.
 */
export const FileManager = {
  /** The root directory, or `undefined` before the first file access. */
  get rootDirectory(): string | undefined {
    return rootDirectory;
  },

  /** Sets the root directory from the platform's documents directory. Throws what the platform throws. */
  async _init(): Promise<string> {
    if (rootDirectory !== undefined) return rootDirectory;
    rootPromise ??= (async () => {
      debugLog('FileService init');
      const files = Platform.get('files');
      const [documents, device] = await Promise.all([files.documentsDirectory(), Platform.get('device').deviceData()]);
      rootDirectory = rootFromDocumentsDirectory(documents, device.os);
      debugLog('rootDirectory ' + rootDirectory);
      return rootDirectory;
    })().finally(() => {
      rootPromise = undefined;
    });
    return rootPromise;
  },

  /** The absolute file for a relative path. Throws on a path that is empty or leaves the root. */
  async _initFile(path: string): Promise<string> {
    return fileUnder(await FileManager._init(), path);
  },

  /**
   * The whole file as text, or what `readAhead` read of it. Throws "Error: file does not exist"
   * when it is missing, else the file system's error.
   */
  readAsString(path: string): Promise<string> {
    const ahead = readsAhead.get(path);
    if (ahead === undefined) return readFile(path);
    readsAhead.delete(path);
    return ahead;
  },

  /**
   * Starts reading `paths` for reads expected soon (a screen whose next step reads them): the next
   * `readAsString` of each path takes this read instead of starting one. What an earlier call read
   * ahead and nobody took is dropped, so at most one set of files is held; a write of a path drops
   * its read ahead, so a read never gives older text than this app has written since.
   */
  readAhead(paths: readonly string[]): void {
    readsAhead.clear();
    for (const path of paths) {
      const read = readFile(path);
      // Met by the read that takes it; untaken, its failure means nothing.
      read.catch(() => undefined);
      readsAhead.set(path, read);
    }
  },

  /**
   * Replaces the file's whole content with `text`, creating missing parent folders. Resolves when
   * this write (and every earlier write of the same file) is done; throws the file system's error.
   */
  async writeAsString(path: string, text: string): Promise<void> {
    const file = await FileManager._initFile(path);
    const previous = writes.get(file) ?? Promise.resolve();
    const current = previous.catch(() => undefined).then(() => replaceFile(file, text));
    writes.set(file, current);
    try {
      await current;
      debugLog(file + ' writeAsString success');
    } catch (error) {
      debugLog(error);
      throw error;
    } finally {
      if (writes.get(file) === current) writes.delete(file);
      // A read ahead from before or during this write may hold the old text.
      readsAhead.delete(path);
    }
  },
};

/** The whole file as text; see `FileManager.readAsString`. */
async function readFile(path: string): Promise<string> {
  // Once the root is known the platform is asked in this same turn, not after the caller's
  // rendering: a unit screen's files are then on their way while the screen is drawn.
  const file = rootDirectory === undefined ? await FileManager._initFile(path) : fileUnder(rootDirectory, path);
  debugLog('trying to read from ' + file);
  let text: string | undefined;
  try {
    text = await Platform.get('files').readText(file);
  } catch (error) {
    debugLog(error);
    throw error;
  }
  if (text === undefined) throw new Error('Error: file does not exist');
  return text;
}

async function replaceFile(file: string, text: string): Promise<void> {
  const files = Platform.get('files');
  const temp = `${file}.${tempTag}-${++tempCounter}.tmp`;
  try {
    await files.writeText(temp, text);
    await files.rename(temp, file);
  } catch (error) {
    await files.remove(temp).catch(() => undefined);
    throw error;
  }
}

function fileUnder(root: string, path: string): string {
  return root + '/' + checkedPath(path);
}

function checkedPath(path: string): string {
  const segments = path.split('/');
  if (path === '' || segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) {
    throw new Error(`FileManager: bad path "${path}"`);
  }
  return path;
}

registerSingletonReset(() => {
  rootDirectory = undefined;
  rootPromise = undefined;
  writes.clear();
  readsAhead.clear();
});
