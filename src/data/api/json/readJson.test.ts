import { describe, expect, it } from 'vitest';
import { JsonReal } from './JsonReal';
import { isJsonInteger, isJsonReal, type JsonValue } from './JsonValue';
import { mayHoldIntegerValuedReal, readJson } from './readJson';

/** The decoded value with every `JsonReal` as its source text, so kinds show in comparisons. */
function kinds(value: JsonValue): unknown {
  if (value instanceof JsonReal) return `real:${value.source}`;
  if (Array.isArray(value)) return value.map(kinds);
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, kinds(v)]));
  return value;
}

describe('readJson', () => {
  it.each([
    ['12', 'integer'],
    ['-7', 'integer'],
    ['12.0', 'real'],
    ['12.00', 'real'],
    ['1e3', 'real'],
    ['1E+2', 'real'],
    ['1.5e1', 'real'],
    ['-0.0', 'real'],
    ['12.5', 'real'],
    ['1.5e-3', 'real'],
    // Written as a real, rounds to an integer value.
    ['0.99999999999999999', 'real'],
    ['12345678901234567.5', 'real'],
    ['123456789012345678', 'integer'],
  ])('tells how %s was written', (number, kind) => {
    const value = (readJson(`{"a":[${number}]}`) as { a: JsonValue[] }).a[0];
    expect(isJsonInteger(value) ? 'integer' : isJsonReal(value) ? 'real' : 'other').toBe(kind);
    expect(value instanceof JsonReal ? value.value : value).toBe(JSON.parse(number));
  });

  it.each([
    ['number-like text in strings stays text', '{"a":"size 1e3 or 2.0","b":2.0}', { a: 'size 1e3 or 2.0', b: 'real:2.0' }],
    ['escaped quotes do not end a string', '{"a":"say \\"1.0\\" 3.0","b":[1.0]}', { a: 'say "1.0" 3.0', b: ['real:1.0'] }],
    ['a \\u escape right before digits', '{"a":"x\\u00411.0","b":1.0}', { a: 'xA1.0', b: 'real:1.0' }],
    ['an escaped backslash ends before the quote', '{"a":"x\\\\","b":4.0}', { a: 'x\\', b: 'real:4.0' }],
    ['nested values and whitespace', '[ {"x": [ 1 , 2.0 , {"y" : 3e0}]}, 4.5, "1.0", null, true ]', [{ x: [1, 'real:2.0', { y: 'real:3e0' }] }, 4.5, '1.0', null, true]],
    ['a marked number under "__proto__" stays an own property', '{"__proto__":1.0}', JSON.parse('{"__proto__":"real:1.0"}')],
    ['a text without suspect numbers', '{"a":[1,2.5,"x"]}', { a: [1, 2.5, 'x'] }],
    ['a text that escapes U+0001 cannot pass for a marked number', '{"a":"\\u0001:2.0","b":2.0,"c":"\\u0001"}', { a: '\u0001:2.0', b: 'real:2.0', c: '\u0001' }],
  ])('%s', (_, text, expected) => {
    const decoded = readJson(text);
    expect(kinds(decoded)).toEqual(expected);
    if (!Array.isArray(decoded) && typeof decoded === 'object' && decoded !== null) expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
  });

  it('agrees with JSON.parse on values and marks exactly the integer-valued reals of a generated document', () => {
    let state = 42;
    const random = () => ((state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 2 ** 32);
    const numbers = ['0', '12', '-3', '12.0', '7.25', '1e2', '2.5E-1', '100.000', '3.5e1', '0.5'];
    const texts = ['"plain"', '"with 1.0 inside"', '"quote \\" 2e5"', '"3.0"'];
    const expectedReals: string[] = [];
    const pieces: string[] = [];
    for (let i = 0; i < 400; i++) {
      const pickNumber = random() < 0.6;
      const piece = pickNumber ? numbers[Math.floor(random() * numbers.length)]! : texts[Math.floor(random() * texts.length)]!;
      if (pickNumber && /[.eE]/.test(piece) && Number.isInteger(Number(piece))) expectedReals.push(piece);
      pieces.push(`{"k${i}":${piece}}`);
    }
    const text = `[${pieces.join(',')}]`;
    const decoded = readJson(text) as JsonValue[];
    const reals: string[] = [];
    const plain = decoded.map((item) => {
      const [key, value] = Object.entries(item as Record<string, JsonValue>)[0]!;
      if (value instanceof JsonReal) reals.push(value.source);
      return { [key]: value instanceof JsonReal ? value.value : value };
    });
    expect(plain).toEqual(JSON.parse(text));
    expect(reals).toEqual(expectedReals);
  });

  it('reads a document nested far deeper than the call stack on both paths', () => {
    const depth = 20000;
    const deep = '['.repeat(depth) + ']'.repeat(depth);
    for (const number of ['1', '1.0']) {
      const decoded = readJson(`{"deep":${deep},"n":${number}}`) as { deep: JsonValue; n: JsonValue };
      expect(kinds(decoded.n)).toBe(number === '1' ? 1 : 'real:1.0');
      let level = 0;
      for (let value = decoded.deep; Array.isArray(value) && value.length > 0; value = value[0]!) level++;
      expect(level).toBe(depth - 1);
    }
  });

  it('fails on malformed text', () => {
    expect(() => readJson('{"a":1.0,')).toThrow(SyntaxError);
    expect(() => readJson('{"a":')).toThrow(SyntaxError);
    // Numbers that only look like reals must not be turned into valid marker strings.
    expect(() => readJson('{"a":01.0}')).toThrow(SyntaxError);
    expect(() => readJson('{"a":+1.0}')).toThrow(SyntaxError);
    expect(() => readJson('{"a":1.0.0}')).toThrow(SyntaxError);
  });

  it.each([
    ['{"a":12.5,"b":[1,2]}', false],
    ['{"a":"12.5 and 3"}', false],
    ['{"a":12.05}', true],
    ['{"a":2e3}', true],
    ['{"a":1.12345678}', true],
    ['{"a":123456789.5}', true],
  ])('only clearly safe texts skip the exact path: %s', (text, suspect) => {
    expect(mayHoldIntegerValuedReal(text)).toBe(suspect);
  });
});
