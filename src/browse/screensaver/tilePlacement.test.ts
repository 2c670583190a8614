/*
 * Checks the percentages computed for each window position.
 */
import { describe, expect, it } from 'vitest';
import { tileBox, type TileBox } from './tilePlacement.ts';

describe('tile placement', () => {
  // For position 1, left is (1 - 0.22) * (-0.78 + 1) / 2 = 0.0858, or 8.58; position 5 wraps round
  // to 1.
  it.each<[number, TileBox]>([
    [0, { left: 36, top: 19, width: 28, height: 62 }],
    [1, { left: 8.58, top: 28.08, width: 22, height: 48 }],
    [2, { left: 69.42, top: 23.92, width: 22, height: 48 }],
    [3, { left: 41, top: 7.48, width: 18, height: 32 }],
    [5, { left: 8.58, top: 28.08, width: 22, height: 48 }],
  ])('position %i', (index, expected) => {
    expect(tileBox(index)).toEqual(expected);
  });
});
