import { JsonReal } from './JsonReal';
import type { JsonObject, JsonValue } from './JsonValue';

/*
 * Decoding keeps the integer/real distinction of numbers at close to JSON.parse speed.
 * JSON.parse already tells 12 from 12.5; only a number that has a fraction or exponent AND an
 * integer value ("12.0", "1e3", or a fraction lost to rounding) comes out wrong. Such numbers are rare,
 * so a cheap conservative search of the raw text decides whether the exact path is needed at all.
 * Matches inside strings are false alarms that cost a little time, never a wrong result.
 */

/**
 * Decodes a JSON text into a `JsonValue`.
 * @throws SyntaxError when the text is not JSON (the message of `JSON.parse`).
 */
export function readJson(text: string): JsonValue {
  if (!mayHoldIntegerValuedReal(text)) return JSON.parse(text) as JsonValue;
  const tokens = integerValuedReals(text);
  if (tokens.length === 0) return JSON.parse(text) as JsonValue;
  return decodeWithMarkedReals(text, tokens);
}

/** An exponent: a digit, "e" or "E", then a sign or digit. */
const EXPONENT = /[0-9][eE][-+0-9]/;
/** Where the exact path starts looking: exponents, or a "." between digits. */
const SUSPECT = /[0-9][eE][-+0-9]|[0-9]\.[0-9]/g;

/**
 * False only when no number of the text can be an integer written as a real. Candidates: an
 * exponent; a fraction starting with "0"; a "." with at least 8 digits after it or 9 before it
 * (a fraction can only round away when a number has more than fifteen significant digits).
 * Walking the dots with indexOf is several times faster than one regular expression for all of it.
 */
export function mayHoldIntegerValuedReal(text: string): boolean {
  for (let dot = text.indexOf('.'); dot >= 0; dot = text.indexOf('.', dot + 1)) {
    const next = text.charCodeAt(dot + 1);
    if (!isDigit(next)) continue;
    if (next === ZERO || digitsFrom(text, dot + 1, 1, 8) >= 8 || digitsFrom(text, dot - 1, -1, 9) >= 9) return true;
  }
  return EXPONENT.test(text);
}

const ZERO = 48;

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

const NUMBER_CHARS = /[0-9.eE+-]/;
/** A JSON number; anything else around a match is left for JSON.parse to reject. */
const JSON_NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][-+]?[0-9]+)?$/;

/** Positions of the number tokens, outside strings, that are written as reals but have integer values. */
function integerValuedReals(text: string): Token[] {
  const tokens: Token[] = [];
  const strings = new StringTracker(text);
  SUSPECT.lastIndex = 0;
  for (let match = SUSPECT.exec(text); match; match = SUSPECT.exec(text)) {
    if (strings.insideStringAt(match.index)) continue;
    let start = match.index;
    while (start > 0 && NUMBER_CHARS.test(text[start - 1]!)) start--;
    let end = match.index + match[0].length;
    while (end < text.length && NUMBER_CHARS.test(text[end]!)) end++;
    const source = text.slice(start, end);
    if (JSON_NUMBER.test(source) && Number.isInteger(Number(source))) tokens.push({ start, end });
    SUSPECT.lastIndex = end;
  }
  return tokens;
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
  for (let i = quote - 1; text.charCodeAt(i) === 92; i--) backslashes++;
  return backslashes % 2 === 1;
}

/**
 * Replaces each marked number by a string holding a marker and the number's text, decodes, then
 * turns the marker strings back into `JsonReal`s. The marker carries a nonce absent from the text,
 * so no string of the document can pass for one.
 */
function decodeWithMarkedReals(text: string, tokens: Token[]): JsonValue {
  let nonce: string;
  do nonce = Math.random().toString(36).slice(2, 10);
  while (text.includes(nonce));
  const marker = `\u0001${nonce}:`;
  const escapedMarker = `\\u0001${nonce}:`;
  const parts: string[] = [];
  let copied = 0;
  for (const { start, end } of tokens) {
    parts.push(text.slice(copied, start), '"', escapedMarker, text.slice(start, end), '"');
    copied = end;
  }
  parts.push(text.slice(copied));
  const decoded = JSON.parse(parts.join('')) as JsonValue;
  const restorer = new RealRestorer(marker, tokens.length);
  return restorer.restore(decoded);
}

class RealRestorer {
  constructor(
    private readonly marker: string,
    private remaining: number,
  ) {}

  restore(value: JsonValue): JsonValue {
    if (typeof value === 'string') return this.real(value) ?? value;
    if (typeof value !== 'object' || value === null) return value;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length && this.remaining > 0; i++) value[i] = this.restore(value[i]!);
    } else {
      const object = value as JsonObject;
      for (const key in object) {
        if (this.remaining === 0) break;
        const item = object[key]!;
        const restored = this.restore(item);
        // Assigning to an own "__proto__" key sets that property, not the prototype.
        if (restored !== item) object[key] = restored;
      }
    }
    return value;
  }

  private real(text: string): JsonReal | undefined {
    if (!text.startsWith(this.marker)) return undefined;
    this.remaining--;
    const source = text.slice(this.marker.length);
    return new JsonReal(Number(source), source);
  }
}
