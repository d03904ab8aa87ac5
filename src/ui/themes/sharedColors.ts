import type { ColorTheme } from './ColorTheme';

/** Roles whose colours are the same in the light and the dark palette. */
export const sharedColors = {
  buttonBackgroundGradient: { from: 0xffd2164f, to: 0xfff4814f },
  unitLevelABackgroundColor: 0xfffaa2ae,
  unitLevelBBackgroundColor: 0xffbacc92,
  unitLevelCBackgroundColor: 0xff9c96e3,
  unitLevelTextColor: 0xffffffff,
} as const satisfies Partial<ColorTheme>;
