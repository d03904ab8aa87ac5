/** The three word lists of a vocabulary set, in the order of their tabs. */
export const WordSubset = { LEARNING: 'LEARNING', LEARNED: 'LEARNED', BOOKMARKS: 'BOOKMARKS' } as const;
export type WordSubset = (typeof WordSubset)[keyof typeof WordSubset];
