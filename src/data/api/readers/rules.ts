import { type JsonObject, type JsonValue, isJsonInteger, isJsonObject, isJsonReal, jsonNumberValue } from '../json/JsonValue';
import { ContentReadError } from './ContentReadError';
import type { KeyPath } from './KeyPath';

/*
 * The reading rules of content documents. "Lenient" rules never fail and fall back to a default;
 * "strict" rules give `undefined` for an absent or null value and fail for a value of another type.
 * A failure throws `ContentReadError`, which fails the whole document.
 *
 * Each rule takes the value itself, read by the caller with a named access (`object.id`): a shared
 * `object[key]` inside the rule would see every key and shape of every document and go megamorphic.
 * `at` and `key` only name the place in the error; the path is spelt out only when a rule fails.
 */

type Value = JsonValue | undefined;

function isAbsent(value: Value): value is null | undefined {
  return value === undefined || value === null;
}

function fail(at: KeyPath, key: string | number, rule: string): never {
  throw new ContentReadError(at.child(key), rule);
}

/** The integer, else `fallback` (absent, null, text, real ...). */
export function lenientInt<D extends number | undefined>(value: Value, fallback: D): number | D {
  return isJsonInteger(value) ? value : fallback;
}

/** The text, else "". */
export function lenientText(value: Value): string {
  return typeof value === 'string' ? value : '';
}

/** The text, else absent; never fails. */
export function textOrAbsent(value: Value): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function strictInt(value: Value, at: KeyPath, key: string): number | undefined {
  if (isJsonInteger(value)) return value;
  return isAbsent(value) ? undefined : fail(at, key, 'must be an integer');
}

export function strictText(value: Value, at: KeyPath, key: string): string | undefined {
  if (typeof value === 'string') return value;
  return isAbsent(value) ? undefined : fail(at, key, 'must be text');
}

/** The text; "" when absent or null; fails for a value of another type. */
export function textOrEmpty(value: Value, at: KeyPath, key: string): string {
  if (typeof value === 'string') return value;
  return isAbsent(value) ? '' : fail(at, key, 'must be text');
}

/** Only a number written with a fraction or an exponent passes: 12 fails, 12.0 passes. */
export function strictReal(value: Value, at: KeyPath, key: string): number | undefined {
  if (isJsonReal(value)) return jsonNumberValue(value);
  return isAbsent(value) ? undefined : fail(at, key, 'must be a real number (written with a fraction or exponent)');
}

/** Any number, however written; absent is ignored. */
export function anyNumber(value: Value, at: KeyPath, key: string): number | undefined {
  const number = jsonNumberValue(value);
  if (number !== undefined) return number;
  return isAbsent(value) ? undefined : fail(at, key, 'must be a number');
}

/** An object that must be there. */
export function requiredObject(value: Value, at: KeyPath, key: string): JsonObject {
  if (isJsonObject(value)) return value;
  return fail(at, key, isAbsent(value) ? 'is required (an object)' : 'must be an object');
}

/** An object or nothing: absent and null give `undefined`, another type fails. */
export function optionalObject(value: Value, at: KeyPath, key: string): JsonObject | undefined {
  if (isJsonObject(value)) return value;
  return isAbsent(value) ? undefined : fail(at, key, 'must be an object');
}

/** An array that must be there. */
export function requiredArray(value: Value, at: KeyPath, key: string): JsonValue[] {
  if (Array.isArray(value)) return value;
  return fail(at, key, isAbsent(value) ? 'is required (an array)' : 'must be an array');
}

const NO_ELEMENTS: readonly JsonValue[] = Object.freeze([]);

/** The array, else an empty one; never fails. */
export function arrayOrEmpty(value: Value): readonly JsonValue[] {
  return Array.isArray(value) ? value : NO_ELEMENTS;
}

/** An element of a list of objects; `at` is the list's path. */
export function elementObject(list: readonly JsonValue[], index: number, at: KeyPath): JsonObject {
  const value = list[index];
  return isJsonObject(value) ? value : fail(at, index, 'must be an object');
}

/** A list whose every element is text; the list sits at `key` of `at`. */
export function textList(list: readonly JsonValue[], at: KeyPath, key: string | number): string[] {
  for (let i = 0; i < list.length; i++) if (typeof list[i] !== 'string') fail(at.child(key), i, 'must be text');
  return list as string[];
}
