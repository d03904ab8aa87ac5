/*
 * Pins down how media addresses are found in a decoded document and how an address is turned into
 * a path inside the storage. The inputs are built from one prefix, and the expected lists also fix
 * the order of the results.
 */
import { describe, expect, it } from 'vitest';

import type { JsonValue } from '../../src/data/api/json/JsonValue';
import { mediaAddresses, storagePathOf } from './mediaAddresses';

const prefix = 'https://storage.example';

describe('storagePathOf', () => {
  // The refused rows cover plain and encoded "..", an encoded slash, an empty segment and a broken
  // escape. The last row extends the host name itself, so it passes the prefix test and fails only
  // because no "/" follows.
  it.each([
    ['/units/u/images/a.svg', 'units/u/images/a.svg'],
    ['/units/u/images/a%20b.svg', 'units/u/images/a b.svg'],
    ['/units/u/audio/a.mp3?v=2#t', 'units/u/audio/a.mp3'],
    ['/units/../../etc/passwd', undefined],
    ['/units/%2e%2e/x.svg', undefined],
    ['/units/a%2Fb.svg', undefined],
    ['/units//a.svg', undefined],
    ['/units/%zz.svg', undefined],
    ['.evil.example/a.svg', undefined],
  ])('%s gives %s', (rest, expected) => {
    expect(storagePathOf(prefix + rest, prefix)).toBe(expected);
  });
  it('gives nothing for an address on another host, whatever its length', () => {
    // This host is exactly as long as the prefix, so cutting by length alone would leave a valid
    // path.
    expect(storagePathOf('https://elsewhere.examp/units/u/a.svg', prefix)).toBeUndefined();
  });
});

describe('mediaAddresses', () => {
  it('finds addresses in values and every one inside a text, with their key paths and written hashes', () => {
    const document: JsonValue = [
      { images: [{ url: `${prefix}/a.svg` }, null], link: 'https://quillora.example/open' },
      { content: `<img src="${prefix}/b.svg"><p>text</p><img src='${prefix}/c.svg'>` },
      { audio: { url: `${prefix}/d.mp3`, hash: 'abc' }, cover: { url: `${prefix}/e.svg`, hash: '' } },
      { image: { url: 'https://elsewhere.example/f.svg' }, content: `<img alt=x src=data:image/png;base64,AA>`, empty: { url: '' } },
    ];
    expect(mediaAddresses(document, prefix)).toEqual([
      { path: '[0].images[0].url', url: `${prefix}/a.svg` },
      { path: '[1].content', url: `${prefix}/b.svg` },
      { path: '[1].content', url: `${prefix}/c.svg` },
      { path: '[2].audio.url', url: `${prefix}/d.mp3`, hash: 'abc' },
      { path: '[2].cover.url', url: `${prefix}/e.svg` },
      { path: '[3].image.url', url: 'https://elsewhere.example/f.svg' },
      { path: '[3].content', url: 'data:image/png;base64,AA' },
    ]);
  });

  it('walks a document nested thousands of levels deep', () => {
    let document: JsonValue = { url: `${prefix}/deep.svg` };
    // At this depth a walk that called itself once per level could exhaust the call stack.
    for (let depth = 0; depth < 20_000; depth++) document = [document];
    expect(mediaAddresses(document, prefix)).toEqual([{ path: `${'[0]'.repeat(20_000)}.url`, url: `${prefix}/deep.svg` }]);
  });
});
