/*
 * Checks the player's calculations without a browser: file bytes to bar heights, bar heights to
 * rectangles, and where a jump lands. A stub canvas that only records its rectangles stands in for
 * the real one.
 */
import { describe, expect, it } from 'vitest';
import { seekTarget } from './seekTarget';
import { WaveformData } from './WaveformData';
import { WaveformPainter } from './WaveformPainter';

describe('waveform', () => {
  it('takes every hundredth byte of a 10,000-byte file, and every byte of a 150-byte one', () => {
    // 251 does not divide the step of 100, so neighbouring samples differ: bar 3 must come from
    // byte 300, which holds 49.
    const big = new Uint8Array(10_000).map((_, i) => i % 251);
    const bars = new WaveformData(big).scaledData;
    expect(bars).toHaveLength(100);
    expect(bars[3]).toBeCloseTo((300 % 251) / 400, 10);
    // 150 / 100 rounds down to a step of 1, hence 150 bars of 40 / 400.
    expect(new WaveformData(new Uint8Array(150).fill(40)).scaledData).toEqual(new Array(150).fill(0.1));
    expect(new WaveformData(new Uint8Array(0)).scaledData).toEqual([]);
  });

  it('draws a byte of 200 as a bar a quarter of the height above and below the middle', () => {
    const rectangles: number[][] = [];
    const canvas = { fillStyle: '', fillRect: (...box: number[]) => rectangles.push(box) } as unknown as CanvasRenderingContext2D;
    new WaveformPainter(new WaveformData(new Uint8Array([200, 0])), '#000').paint(canvas, 100, 40);
    // 200 / 400 is 0.5 of the middle line's 20, so the bar runs from 10 to 30; two values share
    // the width of 100, which puts the second at 50.
    expect(rectangles).toEqual([
      [0, 10, 1, 20],
      [50, 20, 1, 0],
    ]);
  });

  it('repaints only for another file', () => {
    const data = new WaveformData(new Uint8Array([1, 2]));
    const painter = new WaveformPainter(data, '#000');
    expect(new WaveformPainter(data, '#000').shouldRepaint(painter)).toBe(false);
    // Equal bytes in a new WaveformData still count as another file, since the objects are
    // compared, not their contents.
    expect(new WaveformPainter(new WaveformData(new Uint8Array([1, 2])), '#000').shouldRepaint(painter)).toBe(true);
  });
});

describe('seekTarget', () => {
  it.each([
    ['forward in the middle', 10_200, 1500, 30_000, 11_700],
    ['rewind in the middle', 10_200, -1500, 30_000, 8_700],
    ['rewind near the start', 1_000, -1500, 30_000, 0],
    ['forward near the end', 29_000, 1500, 30_000, 30_000],
    ['forward before the length is known', 29_000, 1500, 0, 30_500],
    ['a position between milliseconds', 10_200.6, 1500, 30_000, 11_701],
  ])('%s', (_case, position, delta, duration, expected) => {
    // A duration of 0 means the length is unknown. The position is rounded before the jump is
    // added: 10,200.6 becomes 10,201, then 11,701.
    expect(seekTarget(position, delta, duration)).toBe(expected);
  });
});
