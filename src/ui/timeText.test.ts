/*
 * Checks timeText around its boundaries: 309_999 ms still reads 05:09 because part seconds are
 * dropped, and 3_600_000 ms is where the hours appear.
 */
import { describe, expect, it } from 'vitest';
import { timeText } from './timeText.ts';

describe('timeText', () => {
  it.each<[number, string]>([
    [0, '00:00'],
    [999, '00:00'],
    [309_000, '05:09'],
    [309_999, '05:09'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_909_000, '01:05:09'],
    [36_000_000 + 61_000, '10:01:01'],
    [360_000_000, '100:00:00'],
  ])('%d ms reads %s', (positionMs, expected) => {
    expect(timeText(positionMs)).toBe(expected);
  });
});
