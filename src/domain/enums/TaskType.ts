/** Selects the kind of a task when a unit document is read. Written in documents by member name (see `EnumUtils`). */
export const TaskType = {
  INSERT_WORDS: 'INSERT_WORDS',
  MATCH_PAIRS: 'MATCH_PAIRS',
  COMPLETE_SENTENCE: 'COMPLETE_SENTENCE',
  TYPE_WORD: 'TYPE_WORD',
  CHOOSE_CORRECT: 'CHOOSE_CORRECT',
  AUDIO: 'AUDIO',
  UNKNOWN: 'UNKNOWN',
} as const;

export type TaskType = (typeof TaskType)[keyof typeof TaskType];

/** The members in declaration order, the order in which `EnumUtils.fromString` matches. */
export const TaskTypeValues: readonly TaskType[] = Object.values(TaskType);
