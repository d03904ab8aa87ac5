import { describe, expect, it } from 'vitest';
import { AppLocales } from './AppLocales';

describe('AppLocales', () => {
  it('has 98 learner languages from af Afrikaans to zu Zulu, in table order', () => {
    const entries = [...AppLocales.langs];
    expect(entries).toHaveLength(98);
    expect(entries[0]).toEqual(['af', 'Afrikaans']);
    expect(entries.at(-1)).toEqual(['zu', 'Zulu']);
    // Ordered by English name, except where the table keeps its own order.
    expect(entries.slice(11, 16).map(([code]) => code)).toEqual(['ca', 'ceb', 'zh', 'co', 'hr']);
    expect(entries.slice(69, 72)).toEqual([
      ['sm', 'Samoan'],
      ['gd', 'Scots Gaelic'],
      ['sr', 'Serbian'],
    ]);
  });

  it('declares 100 locales from af to zu', () => {
    expect(AppLocales.list).toHaveLength(100);
    expect([AppLocales.list[0], AppLocales.list.at(-1)]).toEqual(['af', 'zu']);
    expect(AppLocales.list.slice(17, 21)).toEqual(['nl', 'en', 'eo', 'et']);
  });

  it.each([
    ['ceb', true, false],
    ['cs', true, false],
    ['en', false, true],
    ['ce', false, true],
    ['eo', false, true],
    ['la', false, true],
    ['de', true, true],
    ['jw', true, true],
  ])('"%s": learner language %s, declared locale %s', (code, isLanguage, isLocale) => {
    expect([AppLocales.langs.has(code), AppLocales.list.includes(code)]).toEqual([isLanguage, isLocale]);
  });

  it('has no code twice and every code in lower case', () => {
    for (const codes of [[...AppLocales.langs.keys()], [...AppLocales.list]]) {
      expect(new Set(codes).size).toBe(codes.length);
      for (const code of codes) expect(code).toMatch(/^[a-z]{2,3}$/);
    }
  });

  it('is the same table on every read', () => {
    expect(AppLocales.langs).toBe(AppLocales.langs);
    expect(Object.isFrozen(AppLocales.list)).toBe(true);
  });
});
