import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { quinticEaseInOut } from '../../transitions/easing';
import { FlipTransition } from '../../transitions/FlipTransition';
import { useTween } from '../../transitions/useTween';

/** How long a removed card takes to flip and shrink away. */
export const LEAVE_MS = 800;

/**
 * A card on its way out of a list: over `LEAVE_MS` it flips and its row shrinks about its middle
 * to nothing; then `onDone` runs. It takes no taps and is hidden from screen readers meanwhile.
 */
export function LeavingCard({ children, onDone }: { children: ReactNode; onDone: () => void }) {
  const value = useTween(1, 0, LEAVE_MS, quinticEaseInOut, onDone);
  const card = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => setHeight(card.current?.offsetHeight), []);
  return (
    <div className="q-leaving-card" inert aria-hidden="true" style={{ height: height === undefined ? undefined : height * value }}>
      <div ref={card} className="q-leaving-card__inner">
        <FlipTransition value={value}>{children}</FlipTransition>
      </div>
    </div>
  );
}
