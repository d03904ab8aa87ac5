import type { JsonValue } from '../json/JsonValue';
import { readJson } from '../json/readJson';

/**
 * Decodes a content document.
 * @throws Error "malformed JSON: ..." when the text is not JSON.
 */
export function decodeDocument(text: string): JsonValue {
  try {
    return readJson(text);
  } catch (error) {
    throw new Error(`malformed JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}
