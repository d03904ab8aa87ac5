/** The subject of a unit; units of an `UNKNOWN` category are hidden from the catalogue. Written in documents by member name (see `EnumUtils`). */
export const UnitGlobalCategory = {
  GRAMMAR: 'GRAMMAR',
  VOCABULARY: 'VOCABULARY',
  READING: 'READING',
  LISTENING: 'LISTENING',
  VIDEO: 'VIDEO',
  UNKNOWN: 'UNKNOWN',
} as const;

export type UnitGlobalCategory = (typeof UnitGlobalCategory)[keyof typeof UnitGlobalCategory];

/** The members in declaration order, the order in which `EnumUtils.fromString` matches. */
export const UnitGlobalCategoryValues: readonly UnitGlobalCategory[] = Object.values(UnitGlobalCategory);
