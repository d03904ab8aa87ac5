import { describe, expect, it } from 'vitest';
import { shuffleInPlace, unseededRandom } from './RandomSource';

describe('unseededRandom', () => {
  it('draws evenly from [0, 1)', () => {
    const buckets = new Array<number>(10).fill(0);
    const draws = 100_000;
    for (let i = 0; i < draws; i++) {
      const value = unseededRandom();
      expect(value >= 0 && value < 1).toBe(true);
      buckets[Math.floor(value * 10)]!++;
    }
    // Each bucket expects 10,000 with a standard deviation of about 95.
    for (const count of buckets) expect(Math.abs(count - draws / 10)).toBeLessThan(600);
  });

  it('gives every order of a shuffle alike often', () => {
    const counts = new Map<string, number>();
    const shuffles = 60_000;
    for (let i = 0; i < shuffles; i++) {
      const order = shuffleInPlace(['a', 'b', 'c'], unseededRandom).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // 10,000 each, with a standard deviation of about 91.
    for (const count of counts.values()) expect(Math.abs(count - shuffles / 6)).toBeLessThan(600);
  });
});
