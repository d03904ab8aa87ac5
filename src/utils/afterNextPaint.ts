/**
 * Resolves after the page's next frame has been drawn, or after a second in a hidden page, which
 * draws none. Work that nothing in that frame needs (pictures, the error reporter) waits for it,
 * so that the frame is not held up by it.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 1_000);
  });
}

/** An idle period this long means nothing else is waiting (browsers grant at most 50 ms). */
const QUIET_IDLE_MS = 40;

/**
 * Resolves once the page has drawn its next frame and then finds itself with nothing to do (an
 * idle period of nearly the longest length, so not a short gap while start-up waits for a file),
 * or after `timeoutMs` at most: for work that should come after start-up has settled.
 */
export async function whenSettled(timeoutMs: number): Promise<void> {
  await afterNextPaint();
  if (typeof requestIdleCallback !== 'function') return;
  const giveUpAt = Date.now() + timeoutMs;
  await new Promise<void>((resolve) => {
    const wait = () =>
      requestIdleCallback(
        (deadline) => {
          if (deadline.didTimeout || deadline.timeRemaining() >= QUIET_IDLE_MS || Date.now() >= giveUpAt) resolve();
          else wait();
        },
        { timeout: Math.max(0, giveUpAt - Date.now()) },
      );
    wait();
  });
}
