import type { JsonMap } from './FileService';

/** Field readers for settings files: each throws at a value of the wrong type, ending the load there. */
export const JsonFields = {
  /** The text, or "" when the key is absent or null. */
  text(map: JsonMap, key: string): string {
    const value = map[key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw new Error(`"${key}" is not text`);
    return value;
  },
  /** The integer, or 0 when the key is absent or null. */
  int(map: JsonMap, key: string): number {
    const value = map[key];
    if (value === undefined || value === null) return 0;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`"${key}" is not an integer`);
    return value;
  },
  /** True exactly when the value is the text "true". */
  flag(map: JsonMap, key: string): boolean {
    return map[key] === 'true';
  },
  /** True when absent or null, else true exactly when the value is the text "true". */
  flagOn(map: JsonMap, key: string): boolean {
    const value = map[key];
    return value === undefined || value === null || value === 'true';
  },
  /** Booleans are written as the texts "true" and "false". */
  flagText(value: boolean): string {
    return value ? 'true' : 'false';
  },
};
