/** Quintic ease in and out: slow start, fast middle, slow end. `t` and the result run from 0 to 1. */
export function quinticEaseInOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 16 * x ** 5 : 1 - (-2 * x + 2) ** 5 / 2;
}

/** Quartic ease in and out: gentler than quintic at both ends. `t` and the result run from 0 to 1. */
export function quarticEaseInOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 8 * x ** 4 : 1 - (-2 * x + 2) ** 4 / 2;
}

/** Cubic ease out: fast start, slow end. */
export function cubicEaseOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return 1 - (1 - x) ** 3;
}
