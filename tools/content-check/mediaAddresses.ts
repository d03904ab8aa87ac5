import { isJsonObject, type JsonValue } from '../../src/data/api/json/JsonValue';

/** A media address found in a document, with the key path of the value that holds it. */
export interface MediaAddress {
  path: string;
  url: string;
  /** The "hash" written beside a "url" (audio objects carry one), when it is a non-empty text. */
  hash?: string;
}

/** Where an address written inside HTML or plain text ends. */
const ADDRESS_END = /[\s"'<>)]/;

function addressesIn(text: string, prefix: string): string[] {
  const found: string[] = [];
  let start = text.indexOf(prefix);
  while (start !== -1) {
    const rest = text.slice(start);
    const end = rest.search(ADDRESS_END);
    found.push(end === -1 ? rest : rest.slice(0, end));
    start = text.indexOf(prefix, start + prefix.length);
  }
  return found;
}

function childPath(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return path === '' ? key : `${path}.${key}`;
}

/**
 * Every address that begins with the storage prefix anywhere in a decoded document: in plain
 * values ("url") and inside texts such as a reading's HTML, where one text may hold several.
 */
export function mediaAddresses(document: JsonValue, prefix: string): MediaAddress[] {
  const found: MediaAddress[] = [];
  const walk = (value: JsonValue | undefined, path: string, hash?: string): void => {
    if (typeof value === 'string') {
      for (const url of addressesIn(value, prefix)) found.push({ path: path === '' ? '(document)' : path, url, ...(hash === undefined ? {} : { hash }) });
    } else if (Array.isArray(value)) {
      value.forEach((element, index) => walk(element, childPath(path, index)));
    } else if (isJsonObject(value)) {
      const written = typeof value.hash === 'string' && value.hash !== '' ? value.hash : undefined;
      for (const key of Object.keys(value)) walk(value[key], childPath(path, key), key === 'url' ? written : undefined);
    }
  };
  walk(document, '');
  return found;
}

/** A media file's path inside the storage, or undefined when the address could point outside it. */
export function storagePathOf(url: string, prefix: string): string | undefined {
  const rest = url.slice(prefix.length).replace(/[?#].*$/, '');
  if (!rest.startsWith('/')) return undefined;
  let segments: string[];
  try {
    segments = rest.slice(1).split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
  const safe = segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..' && !/[\\/\0]/.test(segment));
  return safe ? segments.join('/') : undefined;
}
