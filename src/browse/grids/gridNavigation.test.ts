/*
 * Covers the pure parts of the grid: where an arrow leads from a tile, how that move becomes a
 * call to the screen, and how the cell sizes follow from the width. Together the cases fix the
 * behaviour at the edges of a grid whose last row is not full.
 */
import { describe, expect, it, vi } from 'vitest';
import { gridMove, gridTileCallbacks, type GridDirection, type GridMove } from './gridNavigation.ts';
import { gridGeometry } from './gridGeometry.ts';

const focus = (index: number): GridMove => ({ kind: 'focus', index });
const none: GridMove = { kind: 'none' };
const leaveTop: GridMove = { kind: 'leave-top' };

describe('gridMove in a grid of 7 tiles (rows 0-4 and 5-6)', () => {
  // Right from tile 4 stops at the end of its row, and right from tile 6 stops at the count. Down
  // from tile 3 would be 8, past the last tile, so nothing moves, even though the second row has
  // tiles further left.
  it.each<[number, GridDirection, GridMove]>([
    [1, 'left', focus(0)],
    [0, 'left', none],
    [5, 'left', none],
    [3, 'right', focus(4)],
    [4, 'right', none],
    [6, 'right', none],
    [6, 'up', focus(1)],
    [4, 'up', leaveTop],
    [0, 'up', leaveTop],
    [1, 'down', focus(6)],
    [3, 'down', none],
    [5, 'down', none],
  ])('tile %i, %s', (index, direction, expected) => {
    expect(gridMove(index, direction, 7)).toEqual(expected);
  });
});

describe('gridTileCallbacks', () => {
  it('focuses the neighbour, leaves at the top and ignores dead ends', () => {
    const focusTile = vi.fn();
    const leave = vi.fn();
    // Tile 2 is in the first row, so Up leaves the grid. Down would be 2 + 5 = 7, which is not
    // below the count of 7, so only Left reaches `focusTile`.
    const callbacks = gridTileCallbacks(2, 7, focusTile, leave);
    callbacks.onDown();
    callbacks.onLeft();
    callbacks.onUp();
    expect(focusTile.mock.calls).toEqual([[1]]);
    expect(leave).toHaveBeenCalledTimes(1);
    // 3 + 5 = 8 misses as well, so the call count stays at the one from `onLeft`.
    gridTileCallbacks(3, 7, focusTile, leave).onDown();
    expect(focusTile).toHaveBeenCalledTimes(1);
  });
});

describe('gridGeometry', () => {
  it.each<[string, number, number, { cellWidth: number; cellHeight: number; rowCount: number; contentHeight: number }]>(
    [
      [
        '7 tiles in two rows',
        7,
        0.72,
        { cellWidth: 100, cellHeight: 100 / 0.72, rowCount: 2, contentHeight: 20 + (2 * 100) / 0.72 + 10 },
      ],
      [
        'channel cells are 0.78 wide to high',
        5,
        0.78,
        { cellWidth: 100, cellHeight: 100 / 0.78, rowCount: 1, contentHeight: 20 + 100 / 0.78 },
      ],
      ['no tiles', 0, 0.72, { cellWidth: 100, cellHeight: 100 / 0.72, rowCount: 0, contentHeight: 0 }],
    ],
  )('%s', (_label, count, aspect, expected) => {
    // 5 cells of 100 and 4 gaps of 10 between paddings of 10.
    const geometry = gridGeometry(560, count, 5, aspect, 10, 10);
    expect(geometry.rowCount).toBe(expected.rowCount);
    // Sizes are compared approximately, since dividing by the aspect gives fractions.
    expect(geometry.cellWidth).toBeCloseTo(expected.cellWidth);
    expect(geometry.cellHeight).toBeCloseTo(expected.cellHeight);
    expect(geometry.contentHeight).toBeCloseTo(expected.contentHeight);
  });
});
