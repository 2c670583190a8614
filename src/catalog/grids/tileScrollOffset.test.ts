/*
 * Checks the scroll target and its limits at both ends.
 */
import { describe, expect, it } from 'vitest';
import { tileScrollOffset } from './tileScrollOffset.ts';

// A grid 500 high that scrolls from 0 to 1000.
describe('tileScrollOffset', () => {
  // A fifth of 500 is 100: 600 gives 500, 60 gives -40, raised to 0, and 1400 gives 1300, cut to
  // 1000.
  it.each<[string, number, number]>([
    ["the tile's top a fifth down", 600, 500],
    ['never before the start', 60, 0],
    ['never past the end', 1400, 1000],
  ])('%s', (_label, tileTop, expected) => {
    expect(tileScrollOffset(tileTop, 500, 1000)).toBe(expected);
  });
});
