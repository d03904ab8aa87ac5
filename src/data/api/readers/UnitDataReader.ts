import type { Dictionary } from '../../../domain/model/content/Dictionary';
import type { LearningMaterial } from '../../../domain/model/content/LearningMaterial';
import type { Unit } from '../../../domain/model/content/Unit';
import { UnitChapter } from '../../../domain/model/content/UnitChapter';
import { UnitData } from '../../../domain/model/content/UnitData';
import type { Word } from '../../../domain/model/content/Word';
import { unseededRandom } from '../../../domain/model/tasks/RandomSource';
import { debugLog } from '../../../utils/debugLog';
import { isJsonObject, type JsonObject, type JsonValue } from '../json/JsonValue';
import { JsonReal } from '../json/JsonReal';
import { ContentReadError } from './ContentReadError';
import { decodeDocument } from './decodeDocument';
import { KeyPath } from './KeyPath';
import { LearningMaterialApi } from './LearningMaterialApi';
import { type ReadContext, type ReadOptions, unchangedUrls } from './ReadOptions';
import { elementObject, lenientInt, lenientText, requiredArray, strictInt } from './rules';
import { TaskApi } from './TaskApi';
import { WordApi } from './WordApi';

export interface UnitDataReadOptions extends ReadOptions {
  /**
   * Loads the unit's dictionary once chapters and materials have been read; absent (or resolving to
   * `undefined`) means no dictionary and no translations. Its failure fails the read.
   */
  loadDictionary?: () => Promise<Dictionary | undefined>;
}

function _unitChapterFromMap(object: JsonObject): UnitChapter {
  return new UnitChapter(lenientInt(object.index, 0), lenientText(object.name));
}

/** The objects of a required list, each read by `read`. */
function _list<T>(value: JsonValue | undefined, key: string, read: (object: JsonObject, at: KeyPath) => T): T[] {
  const list = requiredArray(value, KeyPath.root, key);
  const listAt = KeyPath.root.child(key);
  const elementAt = listAt.elements();
  const items = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) items[i] = read(elementObject(list, i, listAt), elementAt.at(i));
  return items;
}

/** A value as the print line shows it: numbers as written, texts without quotes, absent as "null". */
function _printable(value: JsonValue | undefined): string {
  if (value instanceof JsonReal) return value.source;
  if (typeof value === 'string') return value;
  return value === undefined ? 'null' : JSON.stringify(value);
}

/**
 * A decoded unit document ("units/<uid>/unit.dat") as `UnitData`, with the materials populated.
 * Throws `ContentReadError` for a broken rule or a missing list; rejects when the dictionary fails.
 */
async function _unitdataFromMap(unit: Unit, document: JsonValue, options: UnitDataReadOptions = {}): Promise<UnitData> {
  if (!isJsonObject(document)) throw new ContentReadError(KeyPath.root, 'must be an object');
  const context: ReadContext = { resolver: options.resolver ?? unchangedUrls, random: options.random ?? unseededRandom };
  const chapters = _list(document.chapters, 'chapters', _unitChapterFromMap);
  const materials: LearningMaterial[] = _list(document.materials, 'materials', (object, at) =>
    LearningMaterialApi.fromApi(object, unit.id, at, context.resolver),
  );
  const dictionary = options.loadDictionary === undefined ? undefined : await options.loadDictionary();
  const words: Word[] = _list(document.words, 'words', (object, at) => WordApi.fromApi(object, at, context.resolver, dictionary));
  const tasks = TaskApi.listFromApi(requiredArray(document.tasks, KeyPath.root, 'tasks'), KeyPath.root.child('tasks'), context);
  debugLog(`unit.updatedAt ${_printable(document.updated_at)}`);
  const updatedAt = strictInt(document.updated_at, KeyPath.root, 'updated_at') ?? 0;
  const unitData = new UnitData({ chapters, materials, words, tasks, updatedAt });
  unitData._populateMaterials();
  return unitData;
}

/** The reader of unit documents. */
export const UnitDataReader = { _unitdataFromMap, _unitChapterFromMap } as const;

/**
 * Reads a unit document of `unit`.
 * @throws Error "malformed JSON: ..." for text that is not JSON, `ContentReadError` for a broken rule
 *   (its message names the key path), or the dictionary loader's error.
 */
export async function readUnitData(text: string, unit: Unit, options: UnitDataReadOptions = {}): Promise<UnitData> {
  return _unitdataFromMap(unit, decodeDocument(text), options);
}
