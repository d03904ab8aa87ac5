import { singleton } from '../../../common/singletons';
import type { Dictionary } from '../../../domain/model/content/Dictionary';
import type { Unit } from '../../../domain/model/content/Unit';
import type { UnitData } from '../../../domain/model/content/UnitData';
import { UserSettings } from '../../../domain/model/settings/UserSettings';
import { debugLog } from '../../../utils/debugLog';
import { errorText } from '../../../utils/errorText';
import { ErrorReporter } from '../../service/ErrorReporter';
import { FileManager } from '../../service/FileManager';
import { ContentPaths } from './ContentPaths';
import { readDictionary } from '../readers/DictionaryApi';
import { readUnitData } from '../readers/UnitDataReader';
import { readUnitList } from '../readers/UnitReader';
import { StorageService } from './StorageService';

/** The learner language that has no dictionaries at all. */
const NO_DICTIONARY_LANGUAGE = 'unknown';

/**
 * Fetches the course documents: from the selected storage, with the on-device cache as the
 * offline copy. A downloaded catalogue or unit document is cached only after it was read, so a
 * broken download never replaces a good cached copy. Cache writes are not waited for; a failed
 * write is printed and the download is still used.
 */
export class UnitApi {
  private static readonly single = singleton(() => new UnitApi());

  private constructor() {}

  static get instance(): UnitApi {
    return UnitApi.single();
  }

  /**
   * The catalogue: downloaded, or the cached copy when the download or its reading fails.
   * Throws the cache's error when both fail ("Error: file does not exist" on a first start offline).
   */
  async fetchUnits(): Promise<Unit[]> {
    try {
      return await this._loadUnitListFromStorage();
    } catch (error) {
      debugLog(error);
      return this._loadUnitListFromFile();
    }
  }

  async _loadUnitListFromStorage(): Promise<Unit[]> {
    debugLog('_loadUnitListFromStorage');
    const text = await StorageService.getFileContent(ContentPaths.catalogue);
    const units = readUnitList(text, { resolver: StorageService });
    this._cache(() => ContentPaths.catalogue, text);
    return units;
  }

  async _loadUnitListFromFile(): Promise<Unit[]> {
    debugLog('_loadUnitListFromFile');
    const text = await FileManager.readAsString(ContentPaths.catalogue);
    return readUnitList(text, { resolver: StorageService });
  }

  /**
   * The unit's content: the cached copy when its `updatedAt` is at least the catalogue's, else a
   * download (refreshing the dictionary too). A missing, unreadable or outdated cache, or a failed
   * refresh, leads to one more download; its failure is thrown. An outdated copy is never shown.
   */
  async fetchUnitData(unit: Unit): Promise<UnitData> {
    try {
      const cached = await this._fetchUnitDataFromFile(unit);
      debugLog(`unitData.updatedAt ${cached.updatedAt}`);
      debugLog(`unit.updatedAt ${unit.updatedAt}`);
      if (cached.updatedAt >= unit.updatedAt) return cached;
      return await this._fetchUnitDataFromStorage(unit, { updateDictionary: true });
    } catch (error) {
      debugLog(error);
      return this._fetchUnitDataFromStorage(unit);
    }
  }

  /**
   * Starts reading the unit's cached document and dictionary for an opening expected soon (the
   * learner is on the unit's details): the next `fetchUnitData` of the unit takes what was read.
   */
  readAhead(unit: Unit): void {
    const language = UserSettings.instance.language;
    try {
      const unitPath = ContentPaths.cachedUnit(unit.id);
      FileManager.readAhead(language === NO_DICTIONARY_LANGUAGE ? [unitPath] : [unitPath, ContentPaths.cachedDictionary(unit.id, language)]);
    } catch (error) {
      // A unit without a usable id or language has no cache to read; its opening says why.
      debugLog('not read ahead:', error);
    }
  }

  /** Reads the cached unit document. Throws "fetchUnitDataFromFile exception: " + the failure. */
  async _fetchUnitDataFromFile(unit: Unit): Promise<UnitData> {
    debugLog('fetchUnitDataFromFile');
    let fileContent = '';
    // The cached dictionary is read beside the unit document, for the reader to take when it gets there.
    const dictionaryText = this._startCachedDictionaryRead(unit);
    try {
      fileContent = await FileManager.readAsString(ContentPaths.cachedUnit(unit.id));
      return await this._readUnitData(fileContent, unit, false, dictionaryText);
    } catch (error) {
      debugLog('fetchUnitDataFromFile error: ' + errorText(error));
      debugLog('fileContent: ' + fileContent);
      throw new Error('fetchUnitDataFromFile exception: ' + errorText(error));
    }
  }

  /** Downloads and reads the unit document, then caches it. Throws the download's or the reading's error. */
  async _fetchUnitDataFromStorage(unit: Unit, { updateDictionary = false }: { updateDictionary?: boolean } = {}): Promise<UnitData> {
    debugLog('fetchUnitDataFromStorage');
    const text = await StorageService.getFileContent(ContentPaths.storageUnit(unit.uid));
    const unitData = await this._readUnitData(text, unit, updateDictionary);
    this._cache(() => ContentPaths.cachedUnit(unit.id), text);
    return unitData;
  }

  /**
   * The unit's dictionary for the learner's language: the cached one (re-downloaded when
   * `updateDictionary`), else a download. Throws only when a document cannot be read.
   */
  async fetchDictionary(unit: Unit, updateDictionary: boolean, cachedText?: Promise<string>): Promise<Dictionary> {
    const language = UserSettings.instance.language;
    try {
      const cached = cachedText === undefined ? await this.fetchDictionaryFromFile(unit, language) : readDictionary(await cachedText);
      if (!updateDictionary) return cached;
      debugLog('update dictionary');
      return await this.fetchDictionaryFromStorage(unit, language);
    } catch (error) {
      debugLog(error);
      return this.fetchDictionaryFromStorage(unit, language);
    }
  }

  /** Reads the cached dictionary. Throws "Error: file does not exist" when there is none, or the reading's error. */
  async fetchDictionaryFromFile(unit: Unit, language: string): Promise<Dictionary> {
    return readDictionary(await FileManager.readAsString(ContentPaths.cachedDictionary(unit.id, language)));
  }

  /**
   * Downloads the dictionary; a failed download counts as the empty dictionary "[]", which is
   * cached too, so the storage is not asked again until the unit's content is refreshed.
   * Throws when a downloaded dictionary cannot be read (and then leaves the cache as it was).
   */
  async fetchDictionaryFromStorage(unit: Unit, language: string): Promise<Dictionary> {
    let text: string;
    try {
      text = await StorageService.getFileContent(ContentPaths.storageDictionary(unit.uid, language));
    } catch (error) {
      debugLog(error);
      text = '[]';
    }
    const dictionary = readDictionary(text);
    this._cache(() => ContentPaths.cachedDictionary(unit.id, language), text);
    return dictionary;
  }

  /** The cached dictionary file's text as a read under way, or undefined when the unit takes no dictionary. */
  private _startCachedDictionaryRead(unit: Unit): Promise<string> | undefined {
    const language = UserSettings.instance.language;
    if (language === NO_DICTIONARY_LANGUAGE) return undefined;
    // Started in this turn, beside the unit document's read; a path that cannot be made rejects it.
    const read = (async () => FileManager.readAsString(ContentPaths.cachedDictionary(unit.id, language)))();
    // Not taken when the unit document cannot be used; its failure is met where it is taken.
    read.catch(() => undefined);
    return read;
  }

  private _readUnitData(text: string, unit: Unit, updateDictionary: boolean, cachedDictionary?: Promise<string>): Promise<UnitData> {
    const loadDictionary =
      UserSettings.instance.language === NO_DICTIONARY_LANGUAGE ? undefined : () => this.fetchDictionary(unit, updateDictionary, cachedDictionary);
    return readUnitData(text, unit, { resolver: StorageService, loadDictionary });
  }

  /** Starts writing a cache file without waiting; a unit without a usable id has no cache folder. */
  private _cache(path: () => string, text: string): void {
    let file: string;
    try {
      file = path();
    } catch (error) {
      debugLog('not cached:', error);
      return;
    }
    // FileManager prints the failure; it is reported, and the document read from the download stays in use.
    FileManager.writeAsString(file, text).catch((error: unknown) => ErrorReporter.reportError(error));
  }
}
