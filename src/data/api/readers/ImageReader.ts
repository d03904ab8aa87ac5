import type { JsonObject } from '../json/JsonValue';
import type { KeyPath } from './KeyPath';
import type { UrlResolver } from './ReadOptions';
import { anyNumber, strictInt, strictReal, strictText, textOrEmpty } from './rules';

/** The kept fields of an image object. */
export class ImageFields {
  constructor(
    readonly id: number | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
    readonly url: string | undefined,
  ) {}
}

/** How strictly the kinds of image objects read "size" and "url". */
export interface ImageRules {
  /** "any": any number (unit, word and task images); "real": written as a real (video covers). */
  readonly size: 'any' | 'real';
  /** "textOrEmpty": absent gives "" (unit images, covers); "strict": absent stays absent (word images). */
  readonly url: 'textOrEmpty' | 'strict';
}

/** Unit and task images: any number as size, a missing url is "". */
export const PICTURE_RULES: ImageRules = { size: 'any', url: 'textOrEmpty' };
/** Video covers: the size must be written as a real. */
export const COVER_RULES: ImageRules = { size: 'real', url: 'textOrEmpty' };
/** Word images: a missing url stays missing. */
export const WORD_IMAGE_RULES: ImageRules = { size: 'any', url: 'strict' };

/**
 * Reads one image object: checks "id", "name", "width", "height", "size" and "url" and rewrites the
 * url for the selected storage. Throws `ContentReadError` for a value of the wrong type.
 */
export function readImage(object: JsonObject, at: KeyPath, rules: ImageRules, resolver: UrlResolver): ImageFields {
  const id = strictInt(object.id, at, 'id');
  strictText(object.name, at, 'name');
  const width = strictInt(object.width, at, 'width');
  const height = strictInt(object.height, at, 'height');
  if (rules.size === 'real') strictReal(object.size, at, 'size');
  else anyNumber(object.size, at, 'size');
  const url = rules.url === 'strict' ? strictText(object.url, at, 'url') : textOrEmpty(object.url, at, 'url');
  return new ImageFields(id, width, height, url === undefined ? undefined : resolver.resolveStorageURL(url));
}
