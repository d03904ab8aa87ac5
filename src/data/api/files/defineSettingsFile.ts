import type { JsonMap } from './FileService';
import { JsonFields } from './JsonFields';

/** How one field of a settings record is kept under its key: read (throwing at a wrong type) and written. */
export interface FileField<V> {
  read(map: JsonMap, key: string): V;
  write(value: V): unknown;
}

/** The kinds of value the settings files hold. */
export const fileFields = {
  /** Text; absent or null reads as "". */
  text: { read: JsonFields.text, write: (value: string) => value } satisfies FileField<string>,
  /** An integer; absent or null reads as 0. */
  int: { read: JsonFields.int, write: (value: number) => value } satisfies FileField<number>,
  /** A boolean kept as "true" or "false"; anything else, absent included, reads as false. */
  flag: { read: JsonFields.flag, write: JsonFields.flagText } satisfies FileField<boolean>,
  /** As `flag`, but absent or null reads as true: a setting that is on until turned off. */
  flagOn: { read: JsonFields.flagOn, write: JsonFields.flagText } satisfies FileField<boolean>,
};

/**
 * A settings file's conversions from one list of the record's fields, in file order: `toMap`
 * writes each under its key; `load` reads them in order into the record, and a value of the wrong
 * type ends the load there (what was read before it stays).
 */
export function defineSettingsFile<R extends object>(fields: { readonly [K in keyof R]?: FileField<R[K]> }) {
  const entries = Object.entries(fields) as [string, FileField<unknown>][];
  return {
    toMap(record: R): JsonMap {
      const map: JsonMap = {};
      for (const [key, field] of entries) map[key] = field.write((record as { [key: string]: unknown })[key]);
      return map;
    },
    load(map: JsonMap, record: R): void {
      for (const [key, field] of entries) (record as { [key: string]: unknown })[key] = field.read(map, key);
    },
  };
}
