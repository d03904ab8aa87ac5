import { isJsonObject, type JsonObject, type JsonValue } from '../../src/data/api/json/JsonValue';

/** One value met by `walkJson`, with where it sits. */
export interface JsonVisit {
  value: JsonValue;
  /** Key path, e.g. "tasks[3].audio.url"; "" for the document itself. */
  path: string;
  /** The key or index under which the value sits in `parent`. */
  key?: string | number;
  parent?: JsonObject | JsonValue[];
  /** 0 for the document, 1 for its elements or members, and so on. */
  depth: number;
}

/**
 * Visits every value of a decoded document in document order; `visit` returns `true` to stop.
 * The walk keeps its own stack, so a document of any nesting depth is walked without
 * overflowing the call stack.
 */
export function walkJson(document: JsonValue, visit: (node: JsonVisit) => boolean | void): void {
  const pending: JsonVisit[] = [{ value: document, path: '', depth: 0 }];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (visit(node) === true) return;
    const { value, path, depth } = node;
    if (Array.isArray(value)) {
      for (let index = value.length - 1; index >= 0; index--) {
        pending.push({ value: value[index]!, path: `${path}[${index}]`, key: index, parent: value, depth: depth + 1 });
      }
    } else if (isJsonObject(value)) {
      const keys = Object.keys(value);
      for (let index = keys.length - 1; index >= 0; index--) {
        const key = keys[index]!;
        pending.push({ value: value[key]!, path: path === '' ? key : `${path}.${key}`, key, parent: value, depth: depth + 1 });
      }
    }
  }
}

/** The key path of the first value nested more than `limit` levels deep, or `undefined`. */
export function pathBeyondDepth(document: JsonValue, limit: number): string | undefined {
  let found: string | undefined;
  walkJson(document, ({ path, depth }) => {
    if (depth > limit) found = path;
    return found !== undefined;
  });
  return found;
}
