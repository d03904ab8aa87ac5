import { isJsonObject, type JsonValue } from '../../src/data/api/json/JsonValue';
import { walkJson } from './walkJson';

/** A media address found in a document, with the key path of the value that holds it. */
export interface MediaAddress {
  path: string;
  url: string;
  /** The "hash" written beside a "url" (audio objects carry one), when it is a non-empty text. */
  hash?: string;
}

/** Where an address written inside HTML or plain text ends. */
const ADDRESS_END = /[\s"'<>)]/;
/** The address of a picture, sound or video embedded in HTML. */
const SOURCE_ATTRIBUTE = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;

/** The addresses a text holds: every one beginning with the prefix, and every embedded source that does not. */
function addressesIn(text: string, prefix: string): string[] {
  const found: string[] = [];
  let start = text.indexOf(prefix);
  while (start !== -1) {
    const rest = text.slice(start);
    const end = rest.search(ADDRESS_END);
    found.push(end === -1 ? rest : rest.slice(0, end));
    start = text.indexOf(prefix, start + prefix.length);
  }
  for (const match of text.matchAll(SOURCE_ATTRIBUTE)) {
    const source = (match[1] ?? match[2] ?? match[3] ?? '').trim();
    if (source !== '' && !source.startsWith(prefix)) found.push(source);
  }
  return found;
}

/**
 * Every media address in a decoded document, in document order: each "url" value, every
 * address that begins with the storage prefix anywhere in a text (a reading's HTML may hold
 * several), and every embedded source in HTML. Addresses that do not begin with the prefix are
 * returned too, for the check to refuse.
 */
export function mediaAddresses(document: JsonValue, prefix: string): MediaAddress[] {
  const found: MediaAddress[] = [];
  walkJson(document, ({ value, path, key, parent }) => {
    if (typeof value !== 'string') return;
    const addresses = addressesIn(value, prefix);
    if (key === 'url' && value !== '' && !value.startsWith(prefix)) addresses.unshift(value);
    const written = key === 'url' && isJsonObject(parent) && typeof parent.hash === 'string' && parent.hash !== '' ? parent.hash : undefined;
    for (const url of addresses) found.push({ path: path === '' ? '(document)' : path, url, ...(written === undefined ? {} : { hash: written }) });
  });
  return found;
}

/** A media file's path inside the storage, or undefined when the address could point outside it. */
export function storagePathOf(url: string, prefix: string): string | undefined {
  if (!url.startsWith(prefix)) return undefined;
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
