import { debugLog } from '../../../utils/debugLog';
import { isRecord } from '../../../utils/isRecord';
import { FileManager } from '../../service/FileManager';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/**
 * One record kept whole as one JSON object in one file under the app's root directory. Loading
 * never fails (whatever cannot be read leaves the record as it is); saving replaces the file.
 */
export abstract class FileService {
  /** The first load of this process, shared by everyone who needs the stored record in memory. */
  private firstLoad: Promise<boolean> | undefined;

  protected constructor(readonly fileName: string) {}

  /** The record as a JSON object. */
  abstract toMap(): JsonMap;
  /** Applies a decoded JSON object to the record; throws at the first value of the wrong type. */
  abstract loadFromMap(map: JsonMap): void;

  /** Reads the file into the record; true when it was read. Never fails: a missing or corrupt file ends the load quietly. */
  async load(): Promise<boolean> {
    try {
      const decoded: unknown = JSON.parse(await FileManager.readAsString(this.fileName));
      if (!isRecord(decoded)) {
        throw new Error(`${this.fileName} does not hold a JSON object`);
      }
      this.loadFromMap(decoded);
      return true;
    } catch (error) {
      debugLog(error);
      return false;
    }
  }

  /**
   * Loads the file on the first call of the process; later calls wait for that same load, so
   * start-up can ask for it early and each step that needs it waits for the one read. Never fails.
   */
  loadOnce(): Promise<boolean> {
    return (this.firstLoad ??= this.load());
  }

  /** Writes the record as JSON text. Throws the file system's error. */
  async save(): Promise<void> {
    await FileManager.writeAsString(this.fileName, JSON.stringify(this.toMap()));
  }
}
