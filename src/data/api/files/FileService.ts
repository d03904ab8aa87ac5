import { debugLog } from '../../../utils/debugLog';
import { FileManager } from '../../service/FileManager';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/**
 * One record kept whole as one JSON object in one file under the app's root directory. Loading
 * never fails (whatever cannot be read leaves the record as it is); saving replaces the file.
 */
export abstract class FileService {
  protected constructor(readonly fileName: string) {}

  /** The record as a JSON object. */
  abstract toMap(): JsonMap;
  /** Applies a decoded JSON object to the record; throws at the first value of the wrong type. */
  abstract loadFromMap(map: JsonMap): void;

  /** Reads the file into the record; true when it was read. Never fails: a missing or corrupt file ends the load quietly. */
  async load(): Promise<boolean> {
    try {
      const decoded: unknown = JSON.parse(await FileManager.readAsString(this.fileName));
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new Error(`${this.fileName} does not hold a JSON object`);
      }
      this.loadFromMap(decoded as JsonMap);
      return true;
    } catch (error) {
      debugLog(error);
      return false;
    }
  }

  /** Writes the record as JSON text. Throws the file system's error. */
  async save(): Promise<void> {
    await FileManager.writeAsString(this.fileName, JSON.stringify(this.toMap()));
  }
}
