import { useEffect, useRef, useState, type ReactNode } from 'react';

/** The time between two feedback blocks, and the time each takes to fade in or out. */
export const FEEDBACK_STEP_MS = 500;
export const FEEDBACK_FADE_MS = 300;

export interface FeedbackBlockProps {
  /** The block's place in the sequence, from 1: it starts to fade in `index` × 500 ms after the check. */
  index: number;
  hidden: boolean;
  /** Runs once the block has fully appeared (the page then scrolls to its end). */
  onShown?: () => void;
  children: ReactNode;
}

/**
 * One block of the feedback that follows a check, arriving like a chat message: it waits its turn,
 * then rises 8 pixels while fading in; hiding runs the same way back and then drops the content.
 * Hidden, it is an empty box. A block that is already shown when the page is first drawn (a
 * stored, checked answer) appears at once.
 */
export function FeedbackBlock({ index, hidden, onShown, children }: FeedbackBlockProps) {
  // The content stays while the block fades out, and goes once it has.
  const [kept, setKept] = useState(false);
  const animate = useRef(false);
  useEffect(() => {
    animate.current = true;
    if (!hidden) setKept(true);
  }, [hidden]);

  const delay = index * FEEDBACK_STEP_MS;
  return (
    <div
      className="q-feedback-block"
      aria-hidden={hidden || undefined}
      data-shown={!hidden}
      style={{
        opacity: hidden ? 0 : 1,
        transform: hidden ? 'translateY(8px)' : 'none',
        transition: animate.current
          ? `opacity ${FEEDBACK_FADE_MS}ms cubic-bezier(0.33, 1, 0.68, 1) ${delay}ms, transform ${FEEDBACK_FADE_MS}ms cubic-bezier(0.33, 1, 0.68, 1) ${delay}ms`
          : 'none',
      }}
      onTransitionEnd={(event) => {
        if (event.target !== event.currentTarget || event.propertyName !== 'opacity') return;
        if (hidden) setKept(false);
        else onShown?.();
      }}
    >
      {(!hidden || kept) && children}
    </div>
  );
}
