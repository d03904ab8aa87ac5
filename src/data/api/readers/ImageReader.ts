import type { JsonObject } from '../json/JsonValue';
import type { KeyPath } from './KeyPath';
import type { UrlResolver } from './ReadOptions';
import { anyNumber, strictInt, strictReal, strictText, textOrEmpty } from './rules';

/** The kept fields of an image object. */
export interface ImageFields {
  id: number | undefined;
  width: number | undefined;
  height: number | undefined;
  url: string | undefined;
}

/** How strictly the kinds of image objects read "size" and "url". */
export interface ImageRules {
  /** "any": any number (unit, word and task images); "real": written as a real (video covers). */
  size: 'any' | 'real';
  /** "textOrEmpty": absent gives "" (unit images, covers); "strict": absent stays absent (word images). */
  url: 'textOrEmpty' | 'strict';
}

/**
 * Reads one image object: checks "id", "name", "width", "height", "size" and "url" and rewrites the
 * url for the selected storage. Throws `ContentReadError` for a value of the wrong type.
 */
export function readImage(object: JsonObject, at: KeyPath, rules: ImageRules, resolver: UrlResolver): ImageFields {
  const id = strictInt(object, 'id', at);
  strictText(object, 'name', at);
  const width = strictInt(object, 'width', at);
  const height = strictInt(object, 'height', at);
  if (rules.size === 'real') strictReal(object, 'size', at);
  else anyNumber(object, 'size', at);
  const url = rules.url === 'strict' ? strictText(object, 'url', at) : textOrEmpty(object, 'url', at);
  return { id, width, height, url: url === undefined ? undefined : resolver.resolveStorageURL(url) };
}
