import { useEffect, useRef, useState } from 'react';

/**
 * A value animated from `from` to `to` over `durationMs` with `easing`, starting when the component
 * is shown; `onDone` runs once at the end (e.g. to drop a removed card).
 */
export function useTween(from: number, to: number, durationMs: number, easing: (t: number) => number, onDone?: () => void): number {
  const [value, setValue] = useState(from);
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      setValue(from + (to - from) * easing(t));
      if (t < 1) frame = requestAnimationFrame(step);
      else done.current?.();
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [from, to, durationMs, easing]);

  return value;
}
