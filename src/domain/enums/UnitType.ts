/** The format of a unit. Written in documents by member name (see `EnumUtils`). */
export const UnitType = {
  LESSON: 'LESSON',
  MINI_LESSON: 'MINI_LESSON',
  QUIZ: 'QUIZ',
  UNKNOWN: 'UNKNOWN',
} as const;

export type UnitType = (typeof UnitType)[keyof typeof UnitType];

/** The members in declaration order, the order in which `EnumUtils.fromString` matches. */
export const UnitTypeValues: readonly UnitType[] = Object.values(UnitType);
