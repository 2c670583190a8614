/*
 * Checks how chips are grouped into rows by their tops, and which chip Up or Down reaches from a
 * given one. Most cases share one three-row layout; the others use small layouts of their own for
 * missing boxes, ties and drift.
 */
import { describe, expect, it } from 'vitest';
import { chipNeighbour, chipRow, isOnLastChipRow, type ChipBoxes } from './chipGeometry.ts';

const chip = (top: number, left: number, width = 60) => ({ top, left, width });

// Three rows: tops 0 and 5 share row 0, 40 opens row 1, 80 opens row 2.
//   row 0:  [0]  0..60   [1]  70..130 (top 5)  [2] 140..240
//   row 1:  [3]  0..100  [4] 110..170
//   row 2:  [5] 20..80
const ROWS: ChipBoxes = [chip(0, 0), chip(5, 70), chip(0, 140, 100), chip(40, 0, 100), chip(40, 110), chip(80, 20)];

describe('chip rows', () => {
  it.each<[string, ChipBoxes, number, number]>([
    ['the first chip opens row 0', ROWS, 0, 0],
    ['a top 5 px lower stays in the row', ROWS, 1, 0],
    ['a top 40 px lower opens row 1', ROWS, 3, 1],
    ['the third row', ROWS, 5, 2],
    ['chips not laid out are skipped', [null, chip(0, 0), null, chip(40, 0)], 3, 1],
    ['a row top is its first chip, not a drifting average', [chip(0, 0), chip(8, 0), chip(16, 0)], 2, 1],
    ['nothing laid out', [null, null], 1, -1],
  ])('%s', (_name, chips, k, expected) => {
    // Each top is compared with the top of the row's first chip. With tops 0, 8 and 16, the second
    // differs by 8 and stays, while the third differs by 16 and opens row 1.
    expect(chipRow(chips, k)).toBe(expected);
  });

  it.each<[string, ChipBoxes, number, boolean]>([
    ['a chip of the first row', ROWS, 2, false],
    ['the chip of the last row', ROWS, 5, true],
    ['one row only', [chip(0, 0), chip(5, 70)], 0, true],
    ['no chips at all', [], 0, true],
  ])('last row: %s', (_name, chips, c, expected) => {
    // An empty list counts as the last row, so Down can still leave the chips.
    expect(isOnLastChipRow(chips, c)).toBe(expected);
  });
});

describe('chip neighbours', () => {
  it.each<[string, ChipBoxes, number, 'up' | 'down', number]>([
    ['down to the nearest centre in the next row', ROWS, 1, 'down', 4],
    ['down from the left edge', ROWS, 0, 'down', 3],
    ['down from the right end to the nearest centre of the next row', ROWS, 2, 'down', 4],
    ['down from the next-to-last row', ROWS, 4, 'down', 5],
    ['up to the nearest centre in the row above', ROWS, 4, 'up', 1],
    ['up from the last row', ROWS, 5, 'up', 3],
    ['nothing above the first row', ROWS, 1, 'up', 1],
    ['nothing below the last row', ROWS, 5, 'down', 5],
    ['a tie in distance goes to the first in list order', [chip(0, 50), chip(40, 0), chip(40, 100)], 0, 'down', 1],
    ['an index beyond the chips is clamped', ROWS, 9, 'up', 3],
    ['a chip not laid out stays', [null, chip(40, 0)], 0, 'down', 0],
  ])('%s', (_name, chips, focused, direction, expected) => {
    // Down from chip 1 (centre 100), chips 3 and 4 are both 35 px lower; their centres 50 and 140
    // lie 50 and 40 away, so 4 wins. Up from chip 4, chip 1 wins on vertical distance alone: 35 px
    // against 40 for chips 0 and 2.
    expect(chipNeighbour(chips, focused, direction)).toBe(expected);
  });
});
