import { type JsonObject, type JsonValue, isJsonInteger, isJsonObject, isJsonReal, jsonNumberValue } from '../json/JsonValue';
import { JsonReal } from '../json/JsonReal';
import { ContentReadError } from './ContentReadError';
import type { KeyPath } from './KeyPath';

/*
 * The reading rules of content documents. "Lenient" rules never fail and fall back to a default;
 * "strict" rules give `undefined` for an absent or null value and fail for a value of another type.
 * A failure throws `ContentReadError`, which fails the whole document.
 */

function isAbsent(value: JsonValue | undefined): value is null | undefined {
  return value === undefined || value === null;
}

function fail(at: KeyPath, key: string | number, rule: string): never {
  throw new ContentReadError(at.child(key), rule);
}

/** The integer, else `fallback` (absent, null, text, real ...). */
export function lenientInt<D extends number | undefined>(object: JsonObject, key: string, fallback: D): number | D {
  const value = object[key];
  return isJsonInteger(value) ? value : fallback;
}

/** The text, else "". */
export function lenientText(object: JsonObject, key: string): string {
  const value = object[key];
  return typeof value === 'string' ? value : '';
}

/** The text, else absent; never fails. */
export function textOrAbsent(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  return typeof value === 'string' ? value : undefined;
}

export function strictInt(object: JsonObject, key: string, at: KeyPath): number | undefined {
  const value = object[key];
  if (isJsonInteger(value)) return value;
  return isAbsent(value) ? undefined : fail(at, key, 'must be an integer');
}

export function strictText(object: JsonObject, key: string, at: KeyPath): string | undefined {
  const value = object[key];
  if (typeof value === 'string') return value;
  return isAbsent(value) ? undefined : fail(at, key, 'must be text');
}

/** The text; "" when absent or null; fails for a value of another type. */
export function textOrEmpty(object: JsonObject, key: string, at: KeyPath): string {
  return strictText(object, key, at) ?? '';
}

/** Only a number written with a fraction or an exponent passes: 12 fails, 12.0 passes. */
export function strictReal(object: JsonObject, key: string, at: KeyPath): number | undefined {
  const value = object[key];
  if (isJsonReal(value)) return value instanceof JsonReal ? value.value : value;
  return isAbsent(value) ? undefined : fail(at, key, 'must be a real number (written with a fraction or exponent)');
}

/** Any number, however written; absent is ignored. */
export function anyNumber(object: JsonObject, key: string, at: KeyPath): number | undefined {
  const value = object[key];
  const number = jsonNumberValue(value);
  if (number !== undefined) return number;
  return isAbsent(value) ? undefined : fail(at, key, 'must be a number');
}

/** An object that must be there. */
export function requiredObject(object: JsonObject, key: string, at: KeyPath): JsonObject {
  const value = object[key];
  if (isJsonObject(value)) return value;
  return fail(at, key, isAbsent(value) ? 'is required (an object)' : 'must be an object');
}

/** An object or nothing: absent and null give `undefined`, another type fails. */
export function optionalObject(object: JsonObject, key: string, at: KeyPath): JsonObject | undefined {
  const value = object[key];
  if (isJsonObject(value)) return value;
  return isAbsent(value) ? undefined : fail(at, key, 'must be an object');
}

/** An array that must be there. */
export function requiredArray(object: JsonObject, key: string, at: KeyPath): JsonValue[] {
  const value = object[key];
  if (Array.isArray(value)) return value;
  return fail(at, key, isAbsent(value) ? 'is required (an array)' : 'must be an array');
}

/** The array, else an empty one; never fails. */
export function arrayOrEmpty(object: JsonObject, key: string): JsonValue[] {
  const value = object[key];
  return Array.isArray(value) ? value : [];
}

/** An element of a list of objects. */
export function elementObject(list: JsonValue[], index: number, at: KeyPath): JsonObject {
  const value = list[index];
  return isJsonObject(value) ? value : fail(at, index, 'must be an object');
}

/** A list whose every element is text. */
export function textList(list: JsonValue[], at: KeyPath): string[] {
  for (let i = 0; i < list.length; i++) if (typeof list[i] !== 'string') fail(at, i, 'must be text');
  return list as string[];
}
