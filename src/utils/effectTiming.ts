import { options } from 'preact';

/**
 * Runs the effects of each drawing in the task right after it, as React does, instead of after
 * the next frame, Preact's own default. Start-up goes from a screen's effect to the next drawing
 * several times before the first screen is complete, and a frame's wait at each of those steps
 * added tens of milliseconds.
 */
export function runEffectsAfterEachDrawing(): void {
  const channel = new MessageChannel();
  let pending: Array<() => void> = [];
  channel.port1.onmessage = () => {
    const due = pending;
    pending = [];
    for (const flush of due) flush();
  };
  // In Node (the tests) an open port would keep the process alive.
  (channel.port1 as { unref?: () => void }).unref?.();
  options.requestAnimationFrame = (flush) => {
    pending.push(flush);
    if (pending.length === 1) channel.port2.postMessage(null);
  };
}
