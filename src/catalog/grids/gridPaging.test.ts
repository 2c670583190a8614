/*
 * Checks when building a tile asks for another page, and how many cells the grid then has. Each
 * blocking flag is tried alone on a state that would otherwise load.
 */
import { describe, expect, it } from 'vitest';
import { gridCellCount, shouldLoadNextPage, type PagingState } from './gridPaging.ts';

/**
 * Overrides are spread last so that they win over the idle defaults.
 */
const idle = (itemCount: number, overrides: Partial<PagingState> = {}): PagingState => ({
  itemCount,
  hasMore: true,
  isLoadingMore: false,
  replacing: false,
  failed: false,
  ...overrides,
});

describe('shouldLoadNextPage', () => {
  // The threshold is the item count minus 10: 23 items give 13, and 4 items give -6, so even tile
  // 0 qualifies.
  it.each<[string, number, PagingState, boolean]>([
    ['23 items: tile 13 is among the last ten', 13, idle(23), true],
    ['23 items: tile 12 is not', 12, idle(23), false],
    ['23 items: the last tile', 22, idle(23), true],
    ['fewer than ten items: any tile', 0, idle(4), true],
    ['a next page is already under way', 22, idle(23, { isLoadingMore: true }), false],
    ['the last page came back empty', 22, idle(23, { hasMore: false }), false],
    ['a page 1 will replace the items', 22, idle(23, { replacing: true }), false],
    ['the last next page failed: only a move toward the end tries again', 22, idle(23, { failed: true }), false],
  ])('%s', (_label, index, state, expected) => {
    expect(shouldLoadNextPage(index, state)).toBe(expected);
  });
});

describe('gridCellCount', () => {
  // With no items, the one cell is the progress indicator.
  it.each<[number, boolean, number]>([
    [23, true, 24],
    [23, false, 23],
    [0, true, 1],
  ])('%i items, hasMore %s: %i cells', (items, hasMore, cells) => {
    expect(gridCellCount(items, hasMore)).toBe(cells);
  });

  it('drops the progress cell while the next page has failed', () => {
    expect(gridCellCount(23, true, true)).toBe(23);
  });
});
