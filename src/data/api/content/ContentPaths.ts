/**
 * Paths of the content documents, on a storage (keyed by the unit's `uid`) and in the on-device
 * cache (keyed by the unit's numeric `id`). Every segment that comes from a document or a setting
 * is checked first, so a uid such as "../x" or a language such as "de/../../y" can never point a
 * request or a cache write somewhere else; such input fails with an `Error` naming the value.
 * Storage paths are address paths: a uid is any folder name a static host can serve ("present
 * perfect", "présent-parfait") and is percent-encoded as one segment.
 */

/** A language code as kept in the settings ("" for none): letters, digits, "_" and "-" only. */
const LANGUAGE = /^[A-Za-z0-9_-]{0,35}$/;
/** One segment of a relative address path: unreserved characters and percent escapes only. */
const SEGMENT = /^(?:[A-Za-z0-9_.~!$&'()*+,;=:@-]|%[0-9A-Fa-f]{2})+$/;
/** What a decoded segment may never be or hold: a name of the folder itself or its parent, a separator, a control character. */
// eslint-disable-next-line no-control-regex -- control characters are exactly what it refuses
const UNSAFE_NAME = /^\.{0,2}$|[/\\\u0000-\u001f\u007f]/;

/** The uid as one encoded address segment. */
function uidSegment(uid: string): string {
  if (UNSAFE_NAME.test(uid)) throw new Error(`Error: unsafe unit uid "${uid}"`);
  return encodeURIComponent(uid);
}

/** A segment decoded, or undefined when its escapes are not UTF-8. */
function decodedSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function isSafeSegment(segment: string): boolean {
  if (!SEGMENT.test(segment)) return false;
  const name = decodedSegment(segment);
  return name !== undefined && !UNSAFE_NAME.test(name);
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
    return `units/${uidSegment(uid)}/unit.dat`;
  },

  /** The cached unit document. Throws for a unit without an integer id. */
  cachedUnit(id: number | undefined): string {
    return `units/${checkId(id)}/unit.dat`;
  },

  /** A dictionary on a storage. Throws for an unsafe uid or language. */
  storageDictionary(uid: string, language: string): string {
    return `units/${uidSegment(uid)}/${checkLanguage(language)}.dat`;
  },

  /** A cached dictionary. Throws for a unit without an integer id or an unsafe language. */
  cachedDictionary(id: number | undefined, language: string): string {
    return `units/${checkId(id)}/${checkLanguage(language)}.dat`;
  },

  /**
   * Checks a relative address path before it is appended to a storage address: "/"-separated
   * segments of unreserved characters and percent escapes, none of which is or decodes to "" "."
   * or "..", or holds a separator once decoded; no query or fragment. Throws otherwise.
   */
  assertSafeRelative(path: string): string {
    if (!path.split('/').every(isSafeSegment)) throw new Error(`Error: unsafe content path "${path}"`);
    return path;
  },

  /** The file path in a storage folder of an address path made here (escapes decoded). */
  storageFile(path: string): string {
    return path.split('/').map((segment) => decodedSegment(segment) ?? segment).join('/');
  },
};
