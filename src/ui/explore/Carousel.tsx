import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { themeVar } from '../themes/AppTheme';

/** How long a tap on a bullet takes to bring its slide in. */
export const bulletMoveMs = 500;

/** The cubic ease-in-out curve over 0 to 1 (values outside are clamped). */
export function cubicEaseInOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 4 * x ** 3 : 1 - (-2 * x + 2) ** 3 / 2;
}

export interface CarouselProps {
  slides: readonly ReactNode[];
  height: number;
  /** Accessible name of the carousel. */
  label: string;
}

/** The slide a key moves to from `current`, or undefined for a key that does not move the carousel. */
function slideForKey(key: string, current: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowLeft':
      return Math.max(0, current - 1);
    case 'ArrowRight':
      return Math.min(count - 1, current + 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * A swipeable pager of full-width slides with a row of bullets under it. Swiping snaps to a page
 * and makes it current; a tap on a bullet glides to its slide. From the keyboard, the arrow keys
 * (and Home, End) move the carousel wherever the focus is inside it, and a focused bullet follows
 * along; slides out of view are inert, so Tab never lands on a control the learner cannot see.
 */
export function Carousel({ slides, height, label }: CarouselProps) {
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const glide = useRef(0);

  useEffect(() => () => cancelAnimationFrame(glide.current), []);

  const onScroll = () => {
    const el = pager.current;
    if (!el || glide.current !== 0 || el.clientWidth === 0) return;
    setCurrent(Math.round(el.scrollLeft / el.clientWidth));
  };

  const moveTo = (index: number) => {
    const el = pager.current;
    setCurrent(index);
    if (!el) return;
    cancelAnimationFrame(glide.current);
    const from = el.scrollLeft;
    const to = index * el.clientWidth;
    const start = performance.now();
    // Snapping would fight the glide; it comes back at the end.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / bulletMoveMs);
      el.scrollLeft = from + (to - from) * cubicEaseInOut(t);
      if (t < 1) {
        glide.current = requestAnimationFrame(step);
      } else {
        glide.current = 0;
        el.style.scrollSnapType = '';
      }
    };
    glide.current = requestAnimationFrame(step);
  };

  const bullets = useRef<HTMLDivElement>(null);
  const onKey = (event: KeyboardEvent) => {
    const target = slideForKey(event.key, current, slides.length);
    if (target === undefined) return;
    event.preventDefault();
    if (target !== current) moveTo(target);
    const row = bullets.current;
    if (row?.contains(document.activeElement)) row.querySelectorAll<HTMLButtonElement>('button')[target]?.focus();
  };

  return (
    <section className="q-carousel" aria-roledescription="carousel" aria-label={label} onKeyDown={onKey}>
      <div ref={pager} className="q-carousel__pager" style={{ height }} onScroll={onScroll}>
        {slides.map((slide, index) => (
          <div
            key={index}
            className="q-carousel__slide"
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${slides.length}`}
            inert={index !== current}
          >
            {slide}
          </div>
        ))}
      </div>
      <div ref={bullets} className="q-carousel__bullets">
        {slides.map((_, index) => (
          <button
            key={index}
            type="button"
            className="q-carousel__bullet"
            aria-label={`Show slide ${index + 1}`}
            aria-current={index === current ? 'true' : undefined}
            style={{
              width: index === current ? 24 : 8,
              backgroundColor: index === current ? themeVar('accentColor') : themeVar('dividerColor'),
            }}
            onClick={() => moveTo(index)}
          />
        ))}
      </div>
    </section>
  );
}
