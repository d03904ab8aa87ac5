/**
 * The fields of `current` with each value given in `changes` replacing its field. A value left out,
 * or given as `undefined`, keeps the current one, as every state's `copyWith` requires.
 */
export function mergeGiven<T extends object>(current: T, changes: Partial<T>): T {
  const merged = { ...current };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined) merged[key] = value as T[keyof T];
  }
  return merged;
}
