/** A value with equality written by its class (states compare field by field). */
export interface Equatable<T> {
  equals(other: T): boolean;
}

function isEquatable(value: unknown): value is Equatable<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { equals?: unknown }).equals === 'function';
}

/** Equality of one field: `equals` when the value has it, identity otherwise (records, units). */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b);
  if (isEquatable(a)) return a.equals(b);
  return false;
}

/** Lists are equal element by element. */
export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!fieldEquals(a[i], b[i])) return false;
  return true;
}

/** Compares the named fields of two objects of one class with `fieldEquals`. */
export function fieldsEqual<T extends object>(a: T, b: T, fields: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  if (a.constructor !== b.constructor) return false;
  return fields.every((field) => fieldEquals(a[field], b[field]));
}
