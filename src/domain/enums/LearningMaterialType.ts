/** Selects the kind of a learning material when a unit document is read. Written in documents by member name (see `EnumUtils`). */
export const LearningMaterialType = {
  ARTICLE: 'ARTICLE',
  VOCABULARY: 'VOCABULARY',
  READING: 'READING',
  EXERCISE: 'EXERCISE',
  VIDEO: 'VIDEO',
  UNKNOWN: 'UNKNOWN',
} as const;

export type LearningMaterialType = (typeof LearningMaterialType)[keyof typeof LearningMaterialType];

/** The members in declaration order, the order in which `EnumUtils.fromString` matches. */
export const LearningMaterialTypeValues: readonly LearningMaterialType[] = Object.values(LearningMaterialType);
