import { describe, expect, it } from 'vitest';
import { pairedDifference, pooledDifference, signTestRank } from './stats.ts';

describe('signTestRank', () => {
  // Published sign-test ranks for a 95 % interval of the median.
  it.each([
    [5, 0],
    [6, 1],
    [8, 1],
    [9, 2],
    [10, 2],
    [20, 6],
    [40, 14],
  ])('n = %i gives rank %i', (n, rank) => {
    expect(signTestRank(n)).toBe(rank);
  });
});

describe('pairedDifference', () => {
  it('takes the median of the per-round differences, not the difference of the medians', () => {
    // A host that slows down over the run: each round's pair shares its moment.
    const b = [100, 200, 300, 400, 500, 600];
    const a = [110, 190, 330, 420, 560, 590];
    expect(pairedDifference(a, b)).toEqual({
      n: 6,
      median: 15, // differences −10, −10, 10, 20, 30, 60
      percent: 4.3, // 15 of b's median 350
      lower: -10,
      upper: 60,
      slower: 4,
    });
  });

  it('gives no interval below six pairs and pairs only rounds both sides have', () => {
    const figure = pairedDifference([5, 6, 7, 8, 9, 99], [1, 2, 3, 4, 5]);
    expect(figure).toMatchObject({ n: 5, median: 4, lower: null, upper: null, slower: 5 });
  });

  it('narrows the interval to the inner differences as the rounds grow', () => {
    const b = Array.from({ length: 20 }, () => 1000);
    const a = Array.from({ length: 20 }, (_, i) => 1000 + (i - 5) * 10); // −50 … 140
    expect(pairedDifference(a, b)).toMatchObject({ n: 20, median: 45, lower: 0, upper: 90, slower: 14 });
  });
});

describe('pooledDifference', () => {
  it('weighs each round by its own cell, so a slow cell does not outvote a quick one', () => {
    // A quick cell 10 % slower in every round, a slow one 1 % quicker: in ms the slow cell's
    // −50 would sit beside the quick cell's +10; in per cent they are +10 and −1.
    const quick = { a: Array(6).fill(110), b: Array(6).fill(100) };
    const slow = { a: Array(7).fill(4950), b: Array(7).fill(5000) };
    expect(pooledDifference([quick, slow])).toEqual({ n: 13, percent: -1, lower: -1, upper: 10, slower: 6 });
  });
});
