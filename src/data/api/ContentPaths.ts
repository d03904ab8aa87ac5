/**
 * Paths of the content documents, on a storage (keyed by the unit's `uid`) and in the on-device
 * cache (keyed by the unit's numeric `id`). Every segment that comes from a document or a setting
 * is checked first, so a uid such as "../x" or a language such as "de/../../y" can never point a
 * request or a cache write somewhere else; such input fails with an `Error` naming the value.
 */

/** A unit folder name on a storage: letters, digits, "_", "-" and ".", not starting with ".". */
const UID = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,127}$/;
/** A language code as kept in the settings ("" for none): letters, digits, "_" and "-" only. */
const LANGUAGE = /^[A-Za-z0-9_-]{0,35}$/;
/** One segment of a relative path: safe characters only, and never "." or "..". */
const SEGMENT = /^(?!\.{1,2}$)[A-Za-z0-9_.-]+$/;

function checkUid(uid: string): string {
  if (!UID.test(uid)) throw new Error(`Error: unsafe unit uid "${uid}"`);
  return uid;
}

function checkId(id: number | undefined): number {
  if (id === undefined || !Number.isSafeInteger(id)) throw new Error(`Error: unit without a usable id (${String(id)})`);
  return id;
}

function checkLanguage(language: string): string {
  if (!LANGUAGE.test(language)) throw new Error(`Error: unsafe language code "${language}"`);
  return language;
}

export const ContentPaths = {
  /** The catalogue, the same path on a storage and in the cache. */
  catalogue: 'units/index.dat',

  /** The unit document on a storage. Throws for an unsafe uid. */
  storageUnit(uid: string): string {
    return `units/${checkUid(uid)}/unit.dat`;
  },

  /** The cached unit document. Throws for a unit without an integer id. */
  cachedUnit(id: number | undefined): string {
    return `units/${checkId(id)}/unit.dat`;
  },

  /** A dictionary on a storage. Throws for an unsafe uid or language. */
  storageDictionary(uid: string, language: string): string {
    return `units/${checkUid(uid)}/${checkLanguage(language)}.dat`;
  },

  /** A cached dictionary. Throws for a unit without an integer id or an unsafe language. */
  cachedDictionary(id: number | undefined, language: string): string {
    return `units/${checkId(id)}/${checkLanguage(language)}.dat`;
  },

  /**
   * Checks a relative path before it is appended to a storage address: "/"-separated safe
   * segments, no "." or "..", no query, fragment, backslash or percent escapes. Throws otherwise.
   */
  assertSafeRelative(path: string): string {
    if (!path.split('/').every((segment) => SEGMENT.test(segment))) throw new Error(`Error: unsafe content path "${path}"`);
    return path;
  },
};
