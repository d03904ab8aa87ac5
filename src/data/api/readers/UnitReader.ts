import { UnitGlobalCategory, UnitGlobalCategoryValues } from '../../../domain/enums/UnitGlobalCategory';
import { UnitLevel, UnitLevelValues } from '../../../domain/enums/UnitLevel';
import { UnitType, UnitTypeValues } from '../../../domain/enums/UnitType';
import { Unit } from '../../../domain/model/content/Unit';
import { UnitImage } from '../../../domain/model/content/UnitImage';
import { debugLog } from '../../../utils/debugLog';
import { isJsonObject, type JsonObject, type JsonValue } from '../json/JsonValue';
import { ContentReadError } from './ContentReadError';
import { decodeDocument } from './decodeDocument';
import { PICTURE_RULES, readImage } from './ImageReader';
import { KeyPath } from './KeyPath';
import { MemberNames } from './MemberNames';
import { type ReadOptions, type UrlResolver, unchangedUrls } from './ReadOptions';
import { arrayOrEmpty, elementObject, lenientInt, lenientText, strictText } from './rules';

const unitTypes = new MemberNames(UnitTypeValues);
const unitGlobalCategories = new MemberNames(UnitGlobalCategoryValues);
const unitLevels = new MemberNames(UnitLevelValues);

/** A member by name, or `fallback` with the failure printed: unknown kinds degrade instead of failing. */
function memberOrFallback<T extends string>(members: MemberNames<T>, text: string | undefined, fallback: T): T {
  try {
    if (text === undefined) throw new Error('Error: wrong enum value');
    return members.fromString(text);
  } catch (error) {
    debugLog(error);
    return fallback;
  }
}

function _unitType(text: string | undefined): UnitType {
  return memberOrFallback(unitTypes, text, UnitType.UNKNOWN);
}

function _unitGlobalCategory(text: string | undefined): UnitGlobalCategory {
  return memberOrFallback(unitGlobalCategories, text, UnitGlobalCategory.UNKNOWN);
}

function _unitImage(id: number | undefined, _width: unknown, _height: unknown, url: string | undefined): UnitImage {
  return new UnitImage(id, url ?? '');
}

/** Unit images of an "images" value: null elements are skipped, a value that is no array gives none. */
function _unitImages(object: JsonObject, key: 'images' | 'thumbnails', at: KeyPath, resolver: UrlResolver): UnitImage[] {
  const list = arrayOrEmpty(key === 'images' ? object.images : object.thumbnails);
  const images: UnitImage[] = [];
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (element === null) continue;
    // The list's path is built only when an element breaks a rule.
    if (!isJsonObject(element)) elementObject(list, i, at.child(key));
    else images.push(readImage(element, at, key, i, PICTURE_RULES, resolver, _unitImage));
  }
  return images;
}

/** A text level must name a member (else the catalogue fails); any other value gives A1. */
function _unitLevel(value: JsonValue | undefined, at: KeyPath): UnitLevel {
  if (typeof value !== 'string') return UnitLevel.A1;
  const level = unitLevels.find(value);
  if (level !== undefined) return level;
  try {
    return unitLevels.fromString(value);
  } catch (error) {
    throw new ContentReadError(at.child('level'), (error as Error).message);
  }
}

/** One catalogue element. Throws `ContentReadError` for a broken rule. */
function fromApi(object: JsonObject, at: KeyPath, resolver: UrlResolver = unchangedUrls): Unit {
  const id = lenientInt(object.id, undefined);
  const uid = lenientText(object.uid);
  const name = lenientText(object.name);
  const description = lenientText(object.description);
  const time = lenientText(object.time);
  const images = _unitImages(object, 'images', at, resolver);
  const thumbnails = _unitImages(object, 'thumbnails', at, resolver);
  const wordsCount = lenientInt(object.words_count, 0);
  const exercisesCount = lenientInt(object.exercises_count, 0);
  const globalCategory = _unitGlobalCategory(strictText(object.global_category, at, 'global_category'));
  const type = _unitType(strictText(object.type, at, 'type'));
  const link = lenientText(object.link);
  const level = _unitLevel(object.level, at);
  const updatedAt = lenientInt(object.updated_at, 0);
  return new Unit({ id, uid, name, description, time, images, thumbnails, wordsCount, exercisesCount, globalCategory, level, updatedAt, type, link });
}

/**
 * The catalogue entries of a freshly decoded catalogue, without the units of an unknown category.
 * Each element is let go once read (set to null): a collection during the read then need not keep
 * and copy the part already read, which makes up much of the cost of reading a large catalogue. So
 * the list must be one that nobody else holds.
 */
function _unitsOfDecodedCatalogue(list: JsonValue, resolver: UrlResolver): Unit[] {
  const at = KeyPath.root;
  if (!Array.isArray(list)) throw new ContentReadError(at, 'must be an array of units');
  const units: Unit[] = [];
  const elementAt = at.elements();
  for (let i = 0; i < list.length; i++) {
    const unit = fromApi(elementObject(list, i, at), elementAt.at(i), resolver);
    list[i] = null;
    if (unit.globalCategory !== UnitGlobalCategory.UNKNOWN) units.push(unit);
  }
  return units;
}

/** The reader of catalogue entries. */
export const UnitReader = { fromApi, _unitType, _unitGlobalCategory, _unitImages } as const;

/**
 * Reads the catalogue document ("units/index.dat") and prints "SUCCESS".
 * @throws Error for text that is not JSON, `ContentReadError` for a broken rule (names the key path).
 */
export function readUnitList(text: string, options: ReadOptions = {}): Unit[] {
  const units = _unitsOfDecodedCatalogue(decodeDocument(text), options.resolver ?? unchangedUrls);
  debugLog('SUCCESS');
  return units;
}
