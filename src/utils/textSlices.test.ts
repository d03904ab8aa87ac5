import { describe, expect, it } from 'vitest';
import { textSlices } from './textSlices';

describe('textSlices', () => {
  it.each([
    ['an empty text', '', 3, []],
    ['a text shorter than a slice', 'ab', 3, ['ab']],
    ['a text of whole slices and a rest', 'abcdefg', 3, ['abc', 'def', 'g']],
    ['a pair that would be cut: it moves to the next slice', 'ab😀cd', 3, ['ab', '😀c', 'd']],
    ['a pair that ends a slice exactly', 'a😀bcd', 3, ['a😀', 'bcd']],
    ['pairs only, with an odd size', '😀😀😀', 3, ['😀', '😀', '😀']],
  ])('%s', (_name, text, size, slices) => {
    expect(textSlices(text, size)).toEqual(slices);
    expect(textSlices(text, size).join('')).toBe(text);
    const encoder = new TextEncoder();
    expect(Buffer.concat(textSlices(text, size).map((slice) => encoder.encode(slice)))).toEqual(Buffer.from(encoder.encode(text)));
  });
});
