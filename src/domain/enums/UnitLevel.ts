/** The language level of a unit. Written in documents by member name (see `EnumUtils`). */
export const UnitLevel = {
  A1: 'A1',
  A2: 'A2',
  B1: 'B1',
  B2: 'B2',
  C1: 'C1',
  C2: 'C2',
} as const;

export type UnitLevel = (typeof UnitLevel)[keyof typeof UnitLevel];

/** The members in declaration order, the order in which `EnumUtils.fromString` matches. */
export const UnitLevelValues: readonly UnitLevel[] = Object.values(UnitLevel);
