/*
 * Checks where an arrow key sends the focus between the back button, the chips and the tiles.
 * Targets are plain objects compared by value, so the small builders below can state the expected
 * result without sharing instances with the code under test.
 */
import { describe, expect, it } from 'vitest';
import type { GridDirection } from '../../browse/grids/gridNavigation.ts';
import { backButtonDown, chipDown, tileMove, type FocusTarget, type GridCounts } from './gridFocusMoves.ts';

const tile = (index: number): FocusTarget => ({ kind: 'tile', index });
const chip = (index: number): FocusTarget => ({ kind: 'chip', index });
const none: FocusTarget = { kind: 'none' };
const leaveTop: FocusTarget = { kind: 'leave-top' };
const counts = (items: number, chips: number): GridCounts => ({ items, chips });

describe('tileMove in a grid of 12 tiles', () => {
  // With five columns, 12 tiles fill rows 0-4, 5-9 and 10-11. Down adds 5, so tile 6 reaches 11
  // while tile 7 would need the absent 12. Up from the first row takes the index modulo the chip
  // count: 4 with two chips gives chip 0.
  it.each<[string, number, GridDirection, GridCounts, FocusTarget]>([
    ['Up from tile 3 with three chips: chip 3 mod 3', 3, 'up', counts(12, 3), chip(0)],
    ['Up from tile 3 with seven chips', 3, 'up', counts(12, 7), chip(3)],
    ['Up from tile 4 with two chips', 4, 'up', counts(12, 2), chip(0)],
    ['Up from the first row without chips', 2, 'up', counts(12, 0), leaveTop],
    ['Up from the second row', 7, 'up', counts(12, 3), tile(2)],
    ['Left in column 0', 5, 'left', counts(12, 3), none],
    ['Left', 6, 'left', counts(12, 3), tile(5)],
    ['Right on the last tile of a row', 9, 'right', counts(12, 3), none],
    ['Right on the very last tile', 11, 'right', counts(12, 3), none],
    ['Right', 10, 'right', counts(12, 3), tile(11)],
    ['Down to a tile that exists', 6, 'down', counts(12, 3), tile(11)],
    ['Down where the next row is short', 7, 'down', counts(12, 3), none],
  ])('%s', (_label, index, direction, given, expected) => {
    expect(tileMove(index, direction, given)).toEqual(expected);
  });
});

describe('Down from the back button and the chips', () => {
  // These targets are computed while the table is built, before its tests run. A column or chip
  // index past the end is cut to the last tile: column 4 over 3 tiles gives tile 2.
  it.each<[string, FocusTarget, FocusTarget]>([
    ['back: chips exist', backButtonDown(counts(12, 3), 4), chip(0)],
    ['back: no chips, the last column', backButtonDown(counts(12, 0), 4), tile(4)],
    ['back: no chips, fewer tiles than the column', backButtonDown(counts(3, 0), 4), tile(2)],
    ['back: nothing below', backButtonDown(counts(0, 0), 4), none],
    ['chip 2 over a full row', chipDown(2, counts(12, 9)), tile(2)],
    ['chip 6 over two tiles', chipDown(6, counts(2, 9)), tile(1)],
    ['a chip over no tiles', chipDown(0, counts(0, 9)), none],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});
