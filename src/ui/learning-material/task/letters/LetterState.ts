/** How a letter tile or a slot of the typed answer is shown. */
export const LetterState = { DEFAULT: 'DEFAULT', PRESSED: 'PRESSED', CORRECT: 'CORRECT' } as const;
export type LetterState = (typeof LetterState)[keyof typeof LetterState];
