import { JsonReal } from './JsonReal';
import type { JsonObject, JsonValue } from './JsonValue';

/*
 * Decoding keeps the integer/real distinction of numbers at close to JSON.parse speed.
 * JSON.parse already tells 12 from 12.5; only a number that has a fraction or exponent AND an
 * integer value ("12.0", "1e3", or a fraction lost to rounding) comes out wrong. A cheap search of the
 * raw text finds the places where such a number may stand; without any, JSON.parse alone is exact.
 * Otherwise those numbers are replaced by marker strings, decoded, and turned into `JsonReal`s.
 */

/**
 * Decodes a JSON text into a `JsonValue`.
 * @throws SyntaxError when the text is not JSON (the message of `JSON.parse`).
 */
export function readJson(text: string): JsonValue {
  const candidates = candidatePositions(text, Infinity);
  if (candidates.length === 0) return JSON.parse(text) as JsonValue;
  // First without telling strings apart: a marker put inside a string always breaks the syntax
  // (it closes the string next to another one), so success proves every marked number was a number.
  const tokens = integerValuedReals(text, candidates, undefined);
  if (tokens.length === 0) return JSON.parse(text) as JsonValue;
  try {
    return decodeWithMarkedReals(text, tokens);
  } catch {
    const outsideStrings = integerValuedReals(text, candidates, new StringTracker(text));
    return outsideStrings.length === 0 ? (JSON.parse(text) as JsonValue) : decodeWithMarkedReals(text, outsideStrings);
  }
}

/** False only when no number of the text can be an integer written as a real. */
export function mayHoldIntegerValuedReal(text: string): boolean {
  return candidatePositions(text, 1).length > 0;
}

/**
 * A digit, then a "." or an exponent mark, then a digit or sign: where a number's fraction or exponent
 * starts. One expression for both finds what walking the dots and searching the exponents found, in
 * one pass over the text.
 */
const FRACTION_OR_EXPONENT = /[0-9][.eE][-+0-9]/g;

/**
 * Ascending positions, inside or outside strings, where an integer-valued real may be written
 * (at most `limit` of them): an exponent; a "." before a "0"; a "." with at least 8 digits after it
 * or 9 before it (a fraction can only round away when a number has more than fifteen significant
 * digits).
 */
function candidatePositions(text: string, limit: number): number[] {
  const positions: number[] = [];
  // test() rather than exec(): a fraction in every number would otherwise mean a match object each.
  FRACTION_OR_EXPONENT.lastIndex = 0;
  while (positions.length < limit && FRACTION_OR_EXPONENT.test(text)) {
    // Every match is three characters long; its last digit may begin the next match ("1.5e3").
    const mark = FRACTION_OR_EXPONENT.lastIndex - 2;
    if (text.charCodeAt(mark) !== DOT || dotMayMarkIntegerValue(text, mark)) positions.push(mark);
    FRACTION_OR_EXPONENT.lastIndex = mark + 1;
  }
  return positions;
}

/** A "." between digits that may stand in an integer-valued real (see above). */
function dotMayMarkIntegerValue(text: string, dot: number): boolean {
  const next = text.charCodeAt(dot + 1);
  if (!isDigit(next)) return false;
  return next === ZERO || digitsFrom(text, dot + 1, 1, 8) >= 8 || digitsFrom(text, dot - 1, -1, 9) >= 9;
}

const ZERO = 48;
const DOT = 46;
const BACKSLASH = 92;

function isDigit(code: number): boolean {
  return code >= ZERO && code <= ZERO + 9;
}

/** How many digits run from `start` in `step` direction, counting at most `limit`. */
function digitsFrom(text: string, start: number, step: 1 | -1, limit: number): number {
  let count = 0;
  while (count < limit && isDigit(text.charCodeAt(start + count * step))) count++;
  return count;
}

interface Token {
  start: number;
  end: number;
}

/** A JSON number; anything else around a candidate is left for JSON.parse to reject. */
const JSON_NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][-+]?[0-9]+)?$/;

/**
 * The number tokens around the candidates that are written as reals but have integer values; with
 * a tracker only those outside strings. A token right after a backslash is never taken, so a marker
 * cannot turn an escape into a quote.
 */
function integerValuedReals(text: string, candidates: number[], strings: StringTracker | undefined): Token[] {
  const tokens: Token[] = [];
  let covered = 0;
  for (const candidate of candidates) {
    if (candidate < covered || strings?.insideStringAt(candidate)) continue;
    let start = candidate;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    let end = candidate;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
    covered = end;
    const source = text.slice(start, end);
    if (text.charCodeAt(start - 1) !== BACKSLASH && JSON_NUMBER.test(source) && Number.isInteger(Number(source))) tokens.push({ start, end });
  }
  return tokens;
}

/** 0-9 . e E + - */
function isNumberChar(code: number): boolean {
  return isDigit(code) || code === DOT || code === 101 || code === 69 || code === 43 || code === 45;
}

/** Walks the quotes of a text once, front to back, answering "is this position inside a string?". */
class StringTracker {
  private scanned = 0;
  private inString = false;

  constructor(private readonly text: string) {}

  /** Positions must be asked in ascending order. */
  insideStringAt(position: number): boolean {
    const text = this.text;
    for (;;) {
      const quote = text.indexOf('"', this.scanned);
      if (quote < 0 || quote >= position) break;
      this.scanned = quote + 1;
      if (this.inString && isEscaped(text, quote)) continue;
      this.inString = !this.inString;
    }
    return this.inString;
  }
}

function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  for (let i = quote - 1; text.charCodeAt(i) === BACKSLASH; i--) backslashes++;
  return backslashes % 2 === 1;
}

/**
 * Replaces each marked number by a string holding a marker and the number's text, decodes, then
 * turns the marker strings back into `JsonReal`s. The marker begins with U+0001, which a decoded
 * string can only hold where the text escapes it (JSON forbids it raw in a string): without such an
 * escape no string of the document can pass for a marker; with one, the marker carries a nonce absent
 * from the text. Searching the text for the escape costs a fifteenth of searching it for a nonce.
 */
function decodeWithMarkedReals(text: string, tokens: Token[]): JsonValue {
  let nonce = '';
  if (text.includes('\\u0001')) {
    do nonce = Math.random().toString(36).slice(2, 10);
    while (text.includes(nonce));
  }
  const marker = `\u0001${nonce}:`;
  const escapedMarker = `\\u0001${nonce}:`;
  // Concatenation builds a rope that JSON.parse flattens once; joining an array of slices is slower.
  let marked = '';
  let copied = 0;
  for (const { start, end } of tokens) {
    marked += text.slice(copied, start) + '"' + escapedMarker + text.slice(start, end) + '"';
    copied = end;
  }
  marked += text.slice(copied);
  const decoded = JSON.parse(marked) as JsonValue;
  const restorer = new RealRestorer(marker, tokens.length);
  return restorer.restore(decoded);
}

/**
 * Turns marker strings back into `JsonReal`s, in place, until all are found. The walk keeps its own
 * stack: JSON.parse accepts documents nested far deeper than the call stack would allow.
 */
class RealRestorer {
  constructor(
    private readonly marker: string,
    private remaining: number,
  ) {}

  restore(value: JsonValue): JsonValue {
    if (typeof value === 'string') return this.real(value) ?? value;
    // Fresh from JSON.parse, an object is an array or a plain object, never a JsonReal.
    if (typeof value === 'object' && value !== null) this.restoreInside(value as JsonValue[] | JsonObject);
    return value;
  }

  private restoreInside(root: JsonValue[] | JsonObject): void {
    const pending: (JsonValue[] | JsonObject)[] = [root];
    while (pending.length > 0 && this.remaining > 0) {
      const container = pending.pop()!;
      if (Array.isArray(container)) {
        for (let i = 0; i < container.length && this.remaining > 0; i++) {
          const item = container[i]!;
          if (typeof item === 'string') container[i] = this.real(item) ?? item;
          else if (typeof item === 'object' && item !== null) pending.push(item as JsonValue[] | JsonObject);
        }
        continue;
      }
      for (const key in container) {
        if (this.remaining === 0) return;
        const item = container[key]!;
        // Assigning to an own "__proto__" key sets that property, not the prototype.
        if (typeof item === 'string') {
          const real = this.real(item);
          if (real) container[key] = real;
        } else if (typeof item === 'object' && item !== null) pending.push(item as JsonValue[] | JsonObject);
      }
    }
  }

  private real(text: string): JsonReal | undefined {
    if (text.charCodeAt(0) !== 1 || !text.startsWith(this.marker)) return undefined;
    this.remaining--;
    const source = text.slice(this.marker.length);
    return new JsonReal(Number(source), source);
  }
}
