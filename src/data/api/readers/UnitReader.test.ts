/*
 * Checks how a catalogue, a JSON array of unit entries, becomes a list of units, and which defects
 * are tolerated, which drop a single unit and which fail the whole read. Most cases build a
 * one-entry catalogue from raw JSON values and then either inspect the only unit or catch the
 * error and compare its message. Reading is synchronous here, so errors are thrown rather than
 * delivered by a promise. The last case covers several entries together with the lines printed for
 * them.
 */
import { describe, expect, it } from 'vitest';
import { UnitGlobalCategory } from '../../../domain/enums/UnitGlobalCategory';
import { UnitLevel } from '../../../domain/enums/UnitLevel';
import { UnitType } from '../../../domain/enums/UnitType';
import type { Unit } from '../../../domain/model/content/Unit';
import { captureDebugLog } from '../../../utils/debugLog';
import { ContentReadError } from './ContentReadError';
import type { UrlResolver } from './ReadOptions';
import { readUnitList } from './UnitReader';

const PREFIX = 'https://storage.quillora.app';
const toLocal: UrlResolver = {
  // Only the first occurrence is replaced, which a case below relies on: a url that repeats the
  // prefix in its query keeps the second one.
  resolveStorageURL: (url) => url.replace(PREFIX, 'http://127.0.0.1:9/s'),
  resolveStorageURLsInDocument: (text) => text.replaceAll(PREFIX, 'http://127.0.0.1:9/s'),
};

/** A catalogue of one grammar unit with the given keys (raw JSON texts) added or replaced. */
function catalogueWith(keys: Record<string, string>): string {
  // The default category is a recognised one because a unit without it is dropped from the list,
  // which would leave the other cases nothing to inspect. Values are raw JSON, so '1' is a number
  // and '"u1"' is a text.
  const entry = { id: '1', uid: '"u1"', global_category: '"GRAMMAR"', ...keys };
  return `[{${Object.entries(entry).map(([key, value]) => `"${key}":${value}`).join(',')}}]`;
}

/**
 * Returns the thrown error so that one run serves both the class check and the exact message
 * check.
 */
function errorOf(action: () => unknown): Error {
  try {
    action();
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected a failure');
}

function onlyUnit(keys: Record<string, string>): Unit {
  const units = readUnitList(catalogueWith(keys), { resolver: toLocal });
  // Guards the access below: a dropped unit fails here with a clear length mismatch instead of a
  // confusing error about undefined.
  expect(units).toHaveLength(1);
  return units[0]!;
}

describe('readUnitList', () => {
  it('reads a full entry', () => {
    // JSON.stringify is good enough here because no value depends on being written like 12.0.
    // Image sizes in the catalogue accept 12 and 1.5 alike.
    const text = JSON.stringify([
      {
        id: 12, uid: 'present-perfect', name: 'Present perfect', description: 'Have you ever…', time: '15 min',
        images: [{ id: 1, name: 'a.jpg', width: 640, height: 480, size: 12, url: `${PREFIX}/units/u/images/a.jpg` }],
        thumbnails: [{ id: 2, name: 't.jpg', width: 64, height: 48, size: 1.5, url: `${PREFIX}/units/u/images/t.jpg` }],
        words_count: 30, exercises_count: 4, global_category: 'VOCABULARY', type: 'QUIZ', link: 'https://quillora.app/u/12',
        category_id: 3, level: 'B2', updated_at: 1700000000,
      },
    ]);
    const [unit] = readUnitList(text, { resolver: toLocal });
    expect(unit).toMatchObject({
      id: 12, uid: 'present-perfect', name: 'Present perfect', description: 'Have you ever…', time: '15 min',
      images: [{ id: 1, url: 'http://127.0.0.1:9/s/units/u/images/a.jpg' }],
      thumbnails: [{ id: 2, url: 'http://127.0.0.1:9/s/units/u/images/t.jpg' }],
      wordsCount: 30, exercisesCount: 4, globalCategory: UnitGlobalCategory.VOCABULARY, type: UnitType.QUIZ,
      link: 'https://quillora.app/u/12', level: UnitLevel.B2, updatedAt: 1700000000,
    });
    // The entry has no progress key, so each part is a starting value: no id of its own, zero
    // counts, and the unit's id 12 as the link back.
    expect(unit!.progress).toMatchObject({ id: undefined, unitId: 12, progress: 0, score: 0 });
  });

  it('fills defaults for a bare entry', () => {
    expect(onlyUnit({})).toMatchObject({
      name: '', description: '', time: '', images: [], thumbnails: [], wordsCount: 0, exercisesCount: 0,
      type: UnitType.UNKNOWN, link: '', level: UnitLevel.A1, updatedAt: 0,
    });
  });

  it.each([
    ['"id" as text gives no id', { id: '"12"' }, { id: undefined }],
    ['"id" written as a real gives no id', { id: '12.0' }, { id: undefined }],
    ['lenient counts fall back to 0', { words_count: '"3"', exercises_count: '2.5', updated_at: 'null' }, { wordsCount: 0, exercisesCount: 0, updatedAt: 0 }],
    ['lenient texts fall back to ""', { uid: '7', name: 'null', link: '[]' }, { uid: '', name: '', link: '' }],
    ['a level that is not text gives A1', { level: '3' }, { level: UnitLevel.A1 }],
    ['an unknown type gives UNKNOWN', { type: '"COURSE"' }, { type: UnitType.UNKNOWN }],
    ['"images" that is no array gives none', { images: '{"id":1}' }, { images: [] }],
    ['null images are skipped', { images: '[null,{"id":4,"url":"x.jpg"},null]' }, { images: [{ id: 4, url: 'x.jpg' }] }],
    ['an image without url gets ""', { thumbnails: '[{"id":4}]' }, { thumbnails: [{ id: 4, url: '' }] }],
    ['an image size may be any number', { images: '[{"size":12},{"size":12.0},{"size":1e3}]' }, { images: [{}, {}, {}] }],
    ['only the first prefix of a url is rewritten', { images: `[{"url":"${PREFIX}/a?b=${PREFIX}"}]` }, { images: [{ url: `http://127.0.0.1:9/s/a?b=${PREFIX}` }] }],
    ['a url without the prefix is left alone', { images: '[{"url":"https://elsewhere.example/a.jpg"}]' }, { images: [{ url: 'https://elsewhere.example/a.jpg' }] }],
  ])('%s', (_, keys, expected) => {
    // Arrays must match in length even in a partial match, so three empty objects demand exactly
    // three images, and the skipped nulls must leave just one. Level 3 falls back to A1 because it
    // is not text.
    expect(onlyUnit(keys)).toMatchObject(expected);
  });

  it.each([
    ['an unknown level', { level: '"C3"' }, 'Error: wrong enum value at [0].level'],
    ['a level in lower case', { level: '"b1"' }, 'Error: wrong enum value at [0].level'],
    ['a category that is not text', { global_category: '5' }, 'must be text at [0].global_category'],
    ['a type that is not text', { type: 'true' }, 'must be text at [0].type'],
    ['an image that is not an object', { images: '[5]' }, 'must be an object at [0].images[0]'],
    ['an image id as text', { images: '[{"id":"1"}]' }, 'must be an integer at [0].images[0].id'],
    ['an image width written as a real', { thumbnails: '[{"width":64.0}]' }, 'must be an integer at [0].thumbnails[0].width'],
    ['an image name that is not text', { images: '[{"name":1}]' }, 'must be text at [0].images[0].name'],
    ['an image size as text', { images: '[{"size":"12"}]' }, 'must be a number at [0].images[0].size'],
    ['an image url that is not text', { images: '[{"url":1}]' }, 'must be text at [0].images[0].url'],
  ])('fails whole on %s', (_, keys, message) => {
    const error = errorOf(() => readUnitList(catalogueWith(keys)));
    expect(error).toBeInstanceOf(ContentReadError);
    // Text that names no level, such as "C3" or "b1", fails the whole catalogue, while an unknown
    // type merely becomes UNKNOWN.
    expect(error.message).toBe(message);
  });

  it.each([
    ['not JSON', '[{"id":1,', /^malformed JSON/],
    ['an object at the top', '{"units":[]}', /^must be an array of units at \(document\)$/],
    ['an element that is not an object', '[{"id":1,"global_category":"GRAMMAR"},"unit"]', /^must be an object at \[1\]$/],
  ])('fails on %s', (_, text, message) => {
    expect(() => readUnitList(text)).toThrow(message);
  });

  it('drops units of unknown or missing category, keeps the others in order and prints the failures', () => {
    const log = captureDebugLog();
    const text = JSON.stringify([
      { id: 1, global_category: 'GRAMMAR' },
      { id: 2, global_category: 'COOKING' },
      { id: 3 },
      { id: 4, global_category: 'grammar' },
      { id: 5, global_category: 'VIDEO' },
      { id: 6, global_category: 'UNKNOWN' },
    ]);
    // Four entries go: one unknown category, one missing, one in lower case, and the literal
    // UNKNOWN, which is dropped as well. The rest keep their order.
    expect(readUnitList(text).map((unit) => unit.id)).toEqual([1, 5]);
    // The sum reflects the entries: 2, 3 and 4 have a missing or unmatched category, and all six
    // lack a type. Lines are compared whole, so a message with a key path would not count.
    expect(log.filter((line) => line === 'Error: wrong enum value')).toHaveLength(3 + 6);
    // Dropped units do not count as a failed read, so the last line printed still reports success.
    expect(log.at(-1)).toBe('SUCCESS');
  });
});
