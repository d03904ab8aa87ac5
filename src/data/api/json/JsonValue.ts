import { JsonReal } from './JsonReal';

/**
 * A decoded JSON value that keeps how numbers were written: a `number` with an integer value was
 * written as an integer, a `number` with a fraction was written as a real, and a `JsonReal` is an
 * integer value written as a real.
 */
export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

const { isPrototypeOf } = Object.prototype;

/**
 * `value instanceof JsonReal`, asked the way V8 answers several times faster: readers ask it of
 * nearly every value of a document, and an instanceof costs more than the rest of such a check.
 */
function isRealObject(value: unknown): value is JsonReal {
  return isPrototypeOf.call(JsonReal.prototype, value as object);
}

/** True for a number written as an integer ("12", not "12.0"). */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** True for a number written with a fraction or an exponent. */
export function isJsonReal(value: unknown): value is number | JsonReal {
  return typeof value === 'number' ? !Number.isInteger(value) : isRealObject(value);
}

/** The value of any number, however it was written; `undefined` for everything else. */
export function jsonNumberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  return isRealObject(value) ? value.value : undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isRealObject(value);
}
