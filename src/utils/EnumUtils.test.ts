import { describe, expect, it } from 'vitest';
import { EnumUtils } from './EnumUtils';
import { toTitleCase } from './StringUtils';

// Members shaped like the app's enumerations (their own names), plus qualified forms.
const levels = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'] as const;
const qualified = ['Level.B1', 'Other.B1', 'Level.C1'] as const;

describe('EnumUtils', () => {
  it.each([
    [levels, 'B1', 'B1'],
    [levels, 'C2', 'C2'],
    [qualified, 'C1', 'Level.C1'],
    // Declaration order decides between members of one name.
    [qualified, 'B1', 'Level.B1'],
  ] as const)('fromString of %j finds %j', (values, text, member) => {
    expect(EnumUtils.fromString(values, text)).toBe(member);
  });

  it.each(['b1', 'B1 ', '', 'C3', 'Level.B1'])('fromString rejects %j (names match exactly)', (text) => {
    expect(() => EnumUtils.fromString(levels, text)).toThrow('Error: wrong enum value');
  });

  it('enumToString gives the name after the first "."', () => {
    expect(EnumUtils.enumToString('B1')).toBe('B1');
    expect(EnumUtils.enumToString('UnitLevel.B1')).toBe('B1');
    expect(EnumUtils.enumToString('A.B.C')).toBe('B.C');
  });
});

describe('toTitleCase', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['gRAMMAR', 'Grammar'],
    ['VOCABULARY', 'Vocabulary'],
    ['élan VITAL', 'Élan vital'],
  ])('%j gives %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});
