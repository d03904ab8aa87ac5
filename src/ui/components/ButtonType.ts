/** Looks (and for `DISABLED`, behaviour) of a `SecondaryButton`. */
export const ButtonType = {
  DEFAULT: 'DEFAULT',
  ERROR: 'ERROR',
  SUCCESS: 'SUCCESS',
  DISABLED: 'DISABLED',
} as const;

export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];
