/** How far rewind and forward jump. */
export const SEEK_STEP_MS = 1500;

/**
 * Where a jump of `deltaMs` from `positionMs` lands, in whole milliseconds, kept inside the
 * recording: a rewind near the start goes to its start, a forward near the end to its end (while
 * the length is unknown, only the start bounds it).
 */
export function seekTarget(positionMs: number, deltaMs: number, durationMs: number): number {
  const target = Math.round(positionMs) + deltaMs;
  const upper = durationMs > 0 ? Math.round(durationMs) : Number.POSITIVE_INFINITY;
  return Math.max(0, Math.min(upper, target));
}
