/*
 * Checks that a seed replays its own sequence, that weights set how often a choice is drawn, and
 * that text hashes to a repeatable seed.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, seedFromText } from './seededRandom.ts';

const draws = (seed: number, count: number) => {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => random.next());
};

describe('the seeded generator', () => {
  it('replays the same numbers from the same seed, and others from another', () => {
    expect(draws(42, 50)).toEqual(draws(42, 50));
    expect(draws(42, 50)).not.toEqual(draws(43, 50));
  });

  it('weighted: shares follow the weights, weight 0 is never taken', () => {
    const random = seededRandom(1234);
    const counts = { a: 0, b: 0, never: 0 };
    for (let i = 0; i < 20_000; i++) {
      counts[
        random.weighted<keyof typeof counts>([
          ['a', 3],
          ['never', 0],
          ['b', 1],
        ])
      ]++;
    }
    expect(counts.never).toBe(0);
    // The expected share is 3 / (3 + 0 + 1) = 0.75, and one digit of precision accepts a
    // difference below 0.05, so between 14,000 and 16,000 draws of "a" pass.
    expect(counts.a / 20_000).toBeCloseTo(0.75, 1);
    // Zero weights are filtered out before the draw, leaving nothing to return.
    expect(() => random.weighted([['x', 0]])).toThrow(/no choice/);
  });

  it('seedFromText: stable, 32-bit, and different for different commits', () => {
    expect(seedFromText('d32ce23')).toBe(seedFromText('d32ce23'));
    expect(seedFromText('d32ce23')).not.toBe(seedFromText('55c24a9'));
    expect(seedFromText('')).toBe(0x811c9dc5);
    expect(Number.isInteger(seedFromText('x'.repeat(100)))).toBe(true);
  });
});
