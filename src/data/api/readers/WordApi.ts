/*
 * Builds a `Word` from one decoded word object, with its picture, examples and optional
 * translation. Ids and plain texts are read leniently, so a wrong type becomes 0 or "". A picture
 * or example of the wrong type throws `ContentReadError` instead, and no word is returned.
 */
import type { Dictionary } from '../../../domain/model/content/Dictionary';
import { Word } from '../../../domain/model/content/Word';
import { WordImage } from '../../../domain/model/content/WordImage';
import { isJsonObject, type JsonObject } from '../json/JsonValue';
import { readImage, WORD_IMAGE_RULES } from './ImageReader';
import type { KeyPath } from './KeyPath';
import type { UrlResolver } from './ReadOptions';
import { arrayOrEmpty, elementObject, lenientInt, lenientText, optionalObject, strictText } from './rules';

/**
 * Width and height are accepted but dropped; the url may stay undefined.
 */
function _wordImageOf(id: number | undefined, _width: unknown, _height: unknown, url: string | undefined): WordImage {
  return new WordImage(id, url);
}

function _wordImage(object: JsonObject, at: KeyPath, resolver: UrlResolver): WordImage | undefined {
  const image = optionalObject(object.image, at, 'image');
  if (image === undefined) return undefined;
  return readImage(image, at, 'image', undefined, WORD_IMAGE_RULES, resolver, _wordImageOf);
}

/** Each example object's "text"; an example without text is left out. */
function _examples(object: JsonObject, at: KeyPath): string[] {
  const list = arrayOrEmpty(object.examples);
  const examples = new Array<string>(list.length);
  let count = 0;
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    // The paths are built only for an example that breaks a rule.
    const value = isJsonObject(element) ? element.text : elementObject(list, i, at.child('examples')).text;
    // Text takes the short way without building a path. A null or absent "text" comes back
    // undefined and is skipped, while a number such as 5 throws.
    const text = typeof value === 'string' ? value : strictText(value, at.child('examples').child(i), 'text');
    if (text !== undefined) examples[count++] = text;
  }
  // The array was sized for the whole list, so skipped examples leave unused slots at the end:
  // three elements with one lacking text give `count` 2, and the length is cut from 3 to 2.
  if (count < examples.length) examples.length = count;
  return examples;
}

/** One word object, translated by the dictionary when there is one. Throws `ContentReadError`. */
function fromApi(object: JsonObject, at: KeyPath, resolver: UrlResolver, dictionary?: Dictionary): Word {
  // The same id keys the dictionary lookup, so a word without an integer id is looked up as 0.
  const id = lenientInt(object.id, 0);
  return new Word({
    id,
    term: lenientText(object.term),
    transcription: lenientText(object.transcription),
    meaning: lenientText(object.meaning),
    image: _wordImage(object, at, resolver),
    partOfSpeech: lenientText(object.part_of_speech),
    examples: _examples(object, at),
    translation: dictionary?.getTranslation(id),
  });
}

/** The reader of a unit's vocabulary words. */
export const WordApi = { fromApi, _wordImage } as const;
