/*
 * Checks that highlight moves stay within the list and give null when nothing changes.
 */
import { describe, expect, it } from 'vitest';
import { moveHighlight } from './channelHighlight.ts';

describe('channel highlight moves', () => {
  // The numbers are focused row, step, length and result: 12 + 1 in a list of 5 clamps to 4.
  it.each<[string, number, number, number, number | null]>([
    ['down', 0, 1, 40, 1],
    ['up', 5, -1, 40, 4],
    ['down on the last row stays', 39, 1, 40, null],
    ['up on the first row stays', 0, -1, 40, null],
    ['an index past a shorter list is brought back to its end', 12, 1, 5, 4],
    ['an empty list', 0, 1, 0, null],
  ])('%s', (_name, focused, step, length, expected) => {
    expect(moveHighlight(focused, step, length)).toBe(expected);
  });
});
