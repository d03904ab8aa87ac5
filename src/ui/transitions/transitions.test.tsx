// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { quinticEaseInOut } from './easing';
import { FlipTransition } from './FlipTransition';
import { useTween } from './useTween';

// Both FlipTransition tests render the text "card", and getByText throws on more than one match,
// so each tree has to be removed before the next test.
afterEach(cleanup);

describe('quinticEaseInOut', () => {
  // The quarter points mirror each other, 0.015625 and 0.984375, and the last two rows show that
  // input outside 0 to 1 is clamped.
  it.each([
    [0, 0],
    [0.25, 16 * 0.25 ** 5],
    [0.5, 0.5],
    [0.75, 1 - 16 * 0.25 ** 5],
    [1, 1],
    [-1, 0],
    [2, 1],
  ])('at %d gives %d', (t, expected) => {
    expect(quinticEaseInOut(t)).toBeCloseTo(expected, 10);
  });
});

function ShrinkingCard({ onDone }: { onDone: () => void }) {
  // The easing must keep its identity between renders, because useTween restarts its animation
  // whenever that argument changes; an inline function would restart it on every frame.
  const value = useTween(1, 0, 60, quinticEaseInOut, onDone);
  return (
    <FlipTransition value={value}>
      <p>card</p>
    </FlipTransition>
  );
}

describe('FlipTransition', () => {
  it('scales only the height about the middle', () => {
    render(
      <FlipTransition value={0.25}>
        <p>card</p>
      </FlipTransition>,
    );
    const box = screen.getByText('card').parentElement!;
    expect([box.style.transform, box.style.transformOrigin]).toEqual(['scale3d(1, 0.25, 1)', 'center']);
  });

  it('with a tween, shrinks to nothing and then says it is done', async () => {
    let done = 0;
    render(<ShrinkingCard onDone={() => done++} />);
    await waitFor(() => expect(done).toBe(1));
    expect(screen.getByText('card').parentElement!.style.transform).toBe('scale3d(1, 0, 1)');
  });
});
