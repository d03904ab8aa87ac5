import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { cubicEaseOut, quarticEaseInOut } from '../../transitions/easing';

/** A move the exercise asks for (next task, review, retry). */
export const STATE_MOVE_MS = 1500;
/** The glide to the nearest page after a swipe, or a step by arrow key. */
const SETTLE_MS = 300;
/** How far past the first or last page a swipe may pull, in pages, before it springs back. */
const EDGE_STRETCH = 0.3;

export interface ExercisePagerProps {
  pageCount: number;
  /** The page the exercise state shows. */
  statePage: number;
  /** Review mode: the learner may swipe (and step with the arrow keys) between pages. */
  swipeable: boolean;
  /** Covered (by the intro): out of reach of taps, the keyboard and screen readers. */
  inert?: boolean;
  /** Called with the page each time the pager comes to rest after a move. */
  onSettled(page: number): void;
  renderPage(page: number, isCurrent: boolean): ReactNode;
}

/** At rest: the position is a whole page. */
function atRest(position: number): boolean {
  return Math.round(position) === position;
}

/**
 * Shows one page at a time and slides between them. It follows the exercise state with a 1500 ms
 * move, and in review mode the learner's swipes. The two never overlap: a move starts only from
 * rest, and the page is reported only at rest. It starts on the state's page without a move (a
 * half-done exercise opens on its first open task). A page is drawn the first time it is at or
 * next to the page shown, and kept from then on, so a long exercise opens as fast as a short one
 * and every page keeps what the learner did on it.
 */
export function ExercisePager({ pageCount, statePage, swipeable, inert = false, onSettled, renderPage }: ExercisePagerProps) {
  const [position, setPosition] = useState(statePage);
  const positionRef = useRef(statePage);
  const frame = useRef(0);
  const moving = useRef(false);
  const drag = useRef<{ pointerId: number; startX: number; startPosition: number; width: number; lastX: number; lastTime: number; velocity: number } | undefined>(undefined);
  const viewport = useRef<HTMLDivElement>(null);
  const drawn = useRef(new Set<number>());
  const settled = useRef(onSettled);
  settled.current = onSettled;

  const place = (value: number) => {
    positionRef.current = value;
    setPosition(value);
  };

  const animateTo = (target: number, durationMs: number, easing: (t: number) => number) => {
    cancelAnimationFrame(frame.current);
    const from = positionRef.current;
    if (from === target) return;
    moving.current = true;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      place(t === 1 ? target : from + (target - from) * easing(t));
      if (t < 1) {
        frame.current = requestAnimationFrame(step);
        return;
      }
      moving.current = false;
      settled.current(target);
    };
    frame.current = requestAnimationFrame(step);
  };

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // Following the state: only from rest, never over a move already running.
  useLayoutEffect(() => {
    if (moving.current || drag.current || !atRest(positionRef.current) || statePage === positionRef.current) return;
    animateTo(statePage, STATE_MOVE_MS, quarticEaseInOut);
  });

  const lastPage = pageCount - 1;
  const clampStretched = (value: number) => {
    if (value < 0) return Math.max(-EDGE_STRETCH, value * EDGE_STRETCH);
    if (value > lastPage) return Math.min(lastPage + EDGE_STRETCH, lastPage + (value - lastPage) * EDGE_STRETCH);
    return value;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!swipeable || moving.current || event.button !== 0) return;
    const width = viewport.current?.clientWidth ?? 1;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startPosition: positionRef.current, width, lastX: event.clientX, lastTime: event.timeStamp, velocity: 0 };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (Math.abs(dx) > 8 && !event.currentTarget.hasPointerCapture(event.pointerId)) event.currentTarget.setPointerCapture(event.pointerId);
    const elapsed = Math.max(1, event.timeStamp - current.lastTime);
    current.velocity = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    place(clampStretched(current.startPosition - dx / current.width));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    // A quick flick turns the page even when it was pulled less than half way.
    const flick = Math.abs(current.velocity) > 0.5 ? -Math.sign(current.velocity) * 0.5 : 0;
    const target = Math.min(lastPage, Math.max(0, Math.round(positionRef.current + flick)));
    if (positionRef.current === target) return;
    animateTo(target, SETTLE_MS, cubicEaseOut);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!swipeable || moving.current || !atRest(positionRef.current)) return;
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    const target = positionRef.current + step;
    if (step === 0 || target < 0 || target > lastPage) return;
    event.preventDefault();
    animateTo(target, SETTLE_MS, cubicEaseOut);
  };

  const shown = Math.round(position);
  // A control of the page left behind (or of the intro just closed) held the focus: give it to the
  // page shown now, so that Tab goes on inside it instead of starting over at the top of the app.
  useLayoutEffect(() => {
    if (!atRest(positionRef.current)) return;
    const page = viewport.current?.querySelector<HTMLElement>(`[data-page-index="${shown}"]`);
    const focused = document.activeElement;
    const lost = focused === null || focused === document.body || (viewport.current?.contains(focused) === true && !page?.contains(focused));
    if (page && lost) page.focus({ preventScroll: true });
  });
  for (const page of [shown - 1, shown, shown + 1, Math.floor(position), Math.ceil(position)]) {
    if (page >= 0 && page <= lastPage) drawn.current.add(page);
  }

  return (
    <div
      ref={viewport}
      className="q-pager"
      inert={inert}
      data-swipeable={swipeable}
      data-page={atRest(position) ? position : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <div className="q-pager__track" style={{ transform: `translateX(${-position * 100}%)` }}>
        {[...drawn.current].map((page) => {
          const isCurrent = page === shown && atRest(position);
          return (
            <div
              key={page}
              className="q-pager__page"
              style={{ left: `${page * 100}%` }}
              tabIndex={-1}
              inert={page !== shown}
              aria-hidden={page !== shown || undefined}
              data-page-index={page}
            >
              {renderPage(page, isCurrent)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
