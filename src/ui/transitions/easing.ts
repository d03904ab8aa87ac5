/** Quintic ease in and out: slow start, fast middle, slow end. `t` and the result run from 0 to 1. */
export function quinticEaseInOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 16 * x ** 5 : 1 - (-2 * x + 2) ** 5 / 2;
}
