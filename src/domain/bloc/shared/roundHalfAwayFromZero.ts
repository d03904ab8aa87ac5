/** Rounds to the nearest integer; halves go away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** `part` of `whole` in percent, rounded with halves away from zero; integers are divided last so 7 of 8 is exactly 87.5 → 88. */
export function roundedPercent(part: number, whole: number): number {
  return roundHalfAwayFromZero((part * 100) / whole);
}
