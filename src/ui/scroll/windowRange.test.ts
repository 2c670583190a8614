/*
 * Checks the index arithmetic of windowRange with a table of geometries, each built from one base
 * rail by overriding a few fields and compared by value with the expected inclusive range.
 */
import { describe, expect, it } from 'vitest';
import { windowRange, type IndexRange, type WindowGeometry } from './windowRange.ts';

// Items of 100 with gaps of 20 after a leading padding of 10; a viewport of 500.
const rail = (offset: number, overrides: Partial<WindowGeometry> = {}): WindowGeometry => ({
  offset,
  viewportExtent: 500,
  leading: 10,
  stride: 120,
  itemExtent: 100,
  count: 30,
  overscan: 0,
  ...overrides,
});

describe('windowRange', () => {
  // With the base rail, item 4 starts at 10 + 4 * 120 = 490. A viewport of 491 gives ceil(481 /
  // 120) - 1 = 4, while 490 gives ceil(480 / 120) - 1 = 3, so touching the edge does not count.
  it.each<[string, WindowGeometry, IndexRange]>([
    ['at the start: the items overlapping the viewport', rail(0), { first: 0, last: 4 }],
    ['an item whose leading edge is just inside counts', rail(0, { viewportExtent: 491 }), { first: 0, last: 4 }],
    ['an item touching the end only does not', rail(0, { viewportExtent: 490 }), { first: 0, last: 3 }],
    ['scrolled: items scrolled past are dropped', rail(250), { first: 2, last: 6 }],
    ['the overscan widens both sides', rail(250, { overscan: 2 }), { first: 0, last: 8 }],
    [
      'scrolled to the end: clamped to the items that exist',
      rail(2740, { overscan: 2, count: 27 }),
      { first: 20, last: 26 },
    ],
    ['no items', rail(0, { count: 0 }), { first: 0, last: -1 }],
    ['not measured yet', rail(0, { viewportExtent: 0 }), { first: 0, last: -1 }],
  ])('%s', (_label, geometry, expected) => {
    expect(windowRange(geometry)).toEqual(expected);
  });
});
