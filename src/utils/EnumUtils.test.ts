import { describe, expect, it } from 'vitest';
import { UnitLevel, UnitLevelValues } from '../domain/enums/UnitLevel';
import { UnitType, UnitTypeValues } from '../domain/enums/UnitType';
import { EnumUtils } from './EnumUtils';
import { toTitleCase } from './StringUtils';

describe('EnumUtils', () => {
  it.each([
    [UnitLevelValues, 'B1', UnitLevel.B1],
    [UnitLevelValues, 'C2', UnitLevel.C2],
    [UnitTypeValues, 'MINI_LESSON', UnitType.MINI_LESSON],
  ] as const)('fromString finds %#', (values, text, member) => {
    expect(EnumUtils.fromString(values, text)).toBe(member);
  });

  it.each(['b1', 'B1 ', '', 'C3', 'UnitLevel.B1'])('fromString rejects %j (names match exactly)', (text) => {
    expect(() => EnumUtils.fromString(UnitLevelValues, text)).toThrow(new Error('Error: wrong enum value'));
  });

  it('enumToString gives the name after the first "."', () => {
    expect(EnumUtils.enumToString(UnitLevel.B1)).toBe('B1');
    expect(EnumUtils.enumToString('UnitLevel.B1')).toBe('B1');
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
