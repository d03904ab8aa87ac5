import { isJsonInteger, isJsonReal, type JsonObject, type JsonValue, jsonNumberValue } from '../json/JsonValue';
import type { KeyPath } from './KeyPath';
import type { UrlResolver } from './ReadOptions';
import { anyNumber, strictInt, strictReal, strictText, textOrEmpty } from './rules';

/** Builds the model object from the kept fields of an image object (no intermediate object per image). */
export type ImageBuilder<T> = (id: number | undefined, width: number | undefined, height: number | undefined, url: string | undefined) => T;

/** How strictly the kinds of image objects read "size" and "url". */
export interface ImageRules {
  /** "any": any number (unit, word and task images); "real": written as a real (video covers). */
  readonly size: 'any' | 'real';
  /** "textOrEmpty": absent gives "" (unit images, covers); "strict": absent stays absent (word images). */
  readonly url: 'textOrEmpty' | 'strict';
}

/** Unit and task images: any number as size, a missing url is "". */
export const PICTURE_RULES: ImageRules = { size: 'any', url: 'textOrEmpty' };
/** Video covers: the size must be written as a real. */
export const COVER_RULES: ImageRules = { size: 'real', url: 'textOrEmpty' };
/** Word images: a missing url stays missing. */
export const WORD_IMAGE_RULES: ImageRules = { size: 'any', url: 'strict' };

type Value = JsonValue | undefined;

function isAbsent(value: Value): boolean {
  return value === undefined || value === null;
}

/**
 * The rules below as one test, so that an image that keeps them (nearly all) is read without
 * building its key path; a failing one is read again by the rules, which name the path.
 */
function passes(object: JsonObject, rules: ImageRules): boolean {
  const { id, name, width, height, size, url } = object;
  const sizePasses = isAbsent(size) || (rules.size === 'real' ? isJsonReal(size) : jsonNumberValue(size) !== undefined);
  return (
    (isJsonInteger(id) || isAbsent(id)) &&
    (typeof name === 'string' || isAbsent(name)) &&
    (isJsonInteger(width) || isAbsent(width)) &&
    (isJsonInteger(height) || isAbsent(height)) &&
    sizePasses &&
    (typeof url === 'string' || isAbsent(url))
  );
}

/** Reads the image with every rule; throws `ContentReadError` at the first broken one. */
function _readStrictly<T>(object: JsonObject, at: KeyPath, rules: ImageRules, resolver: UrlResolver, build: ImageBuilder<T>): T {
  const id = strictInt(object.id, at, 'id');
  strictText(object.name, at, 'name');
  const width = strictInt(object.width, at, 'width');
  const height = strictInt(object.height, at, 'height');
  if (rules.size === 'real') strictReal(object.size, at, 'size');
  else anyNumber(object.size, at, 'size');
  const url = rules.url === 'strict' ? strictText(object.url, at, 'url') : textOrEmpty(object.url, at, 'url');
  return build(id, width, height, url === undefined ? undefined : resolver.resolveStorageURL(url));
}

function integerOrAbsent(value: Value): number | undefined {
  return isJsonInteger(value) ? value : undefined;
}

/**
 * Reads the image object at `key` of `at` (element `index` of that list when given): checks "id",
 * "name", "width", "height", "size" and "url", rewrites the url for the selected storage and hands
 * the kept fields to `build`. Throws `ContentReadError` for a value of the wrong type.
 */
export function readImage<T>(
  object: JsonObject,
  at: KeyPath,
  key: string,
  index: number | undefined,
  rules: ImageRules,
  resolver: UrlResolver,
  build: ImageBuilder<T>,
): T {
  if (!passes(object, rules)) {
    const imageAt = index === undefined ? at.child(key) : at.child(key).child(index);
    return _readStrictly(object, imageAt, rules, resolver, build);
  }
  const url = object.url;
  const text = typeof url === 'string' ? url : rules.url === 'strict' ? undefined : '';
  return build(integerOrAbsent(object.id), integerOrAbsent(object.width), integerOrAbsent(object.height), text === undefined ? undefined : resolver.resolveStorageURL(text));
}
