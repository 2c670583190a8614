/*
 * Checks the figures the memory soak is judged by: first the straight-line fit on bare points,
 * then the summary built on that fit. The summary cases turn small per-cycle formulas into full
 * soak readings, so every expected slope and percentage can be worked out by hand. Cases compare
 * only the fields they are about, except the last, which pins the whole summary when nothing can
 * be computed.
 */
import { describe, expect, it } from 'vitest';
import { summariseSoak, type SoakSummary } from './goals.ts';
import type { SoakReading } from './scenarios/memorySoak.ts';
import { leastSquaresSlope } from './stats.ts';

const MiB = 2 ** 20;

/** Readings for cycles 0..n from per-cycle heap (MiB), nodes and listeners. */
function readings(heap: (c: number) => number, nodes: (c: number) => number, listeners: (c: number) => number, n = 10) {
  // Both ends count: n = 10 gives eleven readings, cycle 0 to cycle 10. The summary takes slopes
  // from cycle 2 on and the heap change from cycle 1 to the last.
  return Array.from({ length: n + 1 }, (_, cycle): SoakReading => ({
    cycle,
    heapUsedBytes: heap(cycle) * MiB,
    heapTotalBytes: heap(cycle) * MiB * 2,
    documents: 1,
    nodes: nodes(cycle),
    listeners: listeners(cycle),
    seconds: 40,
  }));
}

describe('leastSquaresSlope', () => {
  // The noisy row works out as follows: the means are 2.5 and 10, the products of the deviations
  // add up to -2 and the squared x deviations to 5, hence -0.4. Null stands for a line that cannot
  // be fitted.
  it.each<[string, { x: number; y: number }[], number | null]>([
    [
      'a straight line',
      [
        { x: 1, y: 3 },
        { x: 2, y: 5 },
        { x: 3, y: 7 },
      ],
      2,
    ],
    [
      'noise around a flat line',
      [
        { x: 1, y: 10 },
        { x: 2, y: 12 },
        { x: 3, y: 8 },
        { x: 4, y: 10 },
      ],
      -0.4,
    ],
    ['one point', [{ x: 1, y: 3 }], null],
    [
      'no spread in x',
      [
        { x: 2, y: 3 },
        { x: 2, y: 9 },
      ],
      null,
    ],
  ])('%s', (_name, points, expected) => {
    const slope = leastSquaresSlope(points);
    if (expected === null) expect(slope).toBeNull();
    else expect(slope).toBeCloseTo(expected, 9);
  });
});

describe('summariseSoak', () => {
  // For the growing heap, cycle 1 holds 30.5 MiB and cycle 10 holds 35, so 4.5 / 30.5 is 14.8 %;
  // half a MiB per cycle is 512 KiB. The shrinking one goes from 39 to 30, or -23.1 %.
  it.each<[string, SoakReading[], Partial<SoakSummary>]>([
    [
      'flat after a first cycle that fills the caches',
      // Cycle 1 jumps (caches, chunks); only cycles 2..N feed the slopes.
      readings(
        (c) => (c === 0 ? 20 : 30),
        (c) => (c === 0 ? 400 : 500),
        () => 120,
      ),
      {
        nodesSlopePerCycle: 0,
        listenersSlopePerCycle: 0,
        heapChangePercent: 0,
        heapMet: true,
        nodesMet: true,
        listenersMet: true,
      },
    ],
    [
      'one node and one listener more each cycle',
      readings(
        () => 30,
        (c) => 500 + c,
        (c) => 120 + c,
      ),
      { nodesSlopePerCycle: 1, listenersSlopePerCycle: 1, nodesMet: false, listenersMet: false, heapMet: true },
    ],
    [
      'a heap that grows by more than a tenth',
      readings(
        (c) => 30 + c * 0.5,
        () => 500,
        () => 120,
      ),
      { heapChangePercent: 14.8, heapSlopeKiBPerCycle: 512, heapMet: false, nodesMet: true },
    ],
    [
      'a heap that shrinks has not grown',
      readings(
        (c) => 40 - c,
        () => 500,
        () => 120,
      ),
      { heapChangePercent: -23.1, heapMet: true },
    ],
    [
      'a count that wobbles without a trend',
      readings(
        () => 30,
        (c) => 500 + (c % 2 === 0 ? 6 : -6),
        () => 120,
      ),
      { nodesMet: true },
    ],
  ])('%s', (_name, soak, expected) => {
    expect(summariseSoak(soak)).toMatchObject(expected);
  });

  it('has no slope or change with too few cycles', () => {
    // With cycles 0 to 2 only one point is left for the slopes, yet cycles 1 and 2 still give a
    // heap change of 0 %.
    expect(
      summariseSoak(
        readings(
          () => 30,
          () => 500,
          () => 120,
          2,
        ),
      ),
    ).toMatchObject({
      nodesSlopePerCycle: null,
      heapMet: true,
    });
    expect(
      summariseSoak(
        readings(
          () => 30,
          () => 500,
          () => 120,
          1,
        ),
      ),
    ).toEqual({
      heapSlopeKiBPerCycle: null,
      nodesSlopePerCycle: null,
      listenersSlopePerCycle: null,
      heapChangePercent: null,
      heapMet: null,
      nodesMet: null,
      listenersMet: null,
    });
  });
});
