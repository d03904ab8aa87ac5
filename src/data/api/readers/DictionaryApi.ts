import { Dictionary } from '../../../domain/model/content/Dictionary';
import { Translation } from '../../../domain/model/content/Translation';
import type { JsonObject, JsonValue } from '../json/JsonValue';
import { ContentReadError } from './ContentReadError';
import { decodeDocument } from './decodeDocument';
import { KeyPath } from './KeyPath';
import { elementObject, strictInt, strictText } from './rules';

function _translationFromMap(object: JsonObject, at: KeyPath): Translation {
  const id = strictInt(object.id, at, 'id');
  const wordId = strictInt(object.word_id, at, 'word_id');
  const translation = strictText(object.translation, at, 'translation');
  strictText(object.language, at, 'language');
  return new Translation(id, wordId, translation);
}

/** A decoded dictionary: an array of translation objects. Throws `ContentReadError`. */
function fromApi(list: JsonValue, at: KeyPath = KeyPath.root): Dictionary {
  if (!Array.isArray(list)) throw new ContentReadError(at, 'must be an array of translations');
  const elementAt = at.elements();
  return new Dictionary(list.map((_, index) => _translationFromMap(elementObject(list, index, at), elementAt.at(index))));
}

/** The reader of dictionaries ("units/<uid>/<language>.dat"). */
export const DictionaryApi = { fromApi, _translationFromMap } as const;

/**
 * Reads a dictionary document.
 * @throws Error for text that is not JSON, `ContentReadError` for a broken rule.
 */
export function readDictionary(text: string): Dictionary {
  return fromApi(decodeDocument(text));
}
