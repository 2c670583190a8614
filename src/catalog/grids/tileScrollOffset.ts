/** A focused tile's top sits this far down the grid's visible height. */
export const TILE_ALIGNMENT = 0.2;

/** Within this many pixels of its target the grid does not move for a focused tile. */
export const SCROLL_TOLERANCE_PX = 1;

/** The grid's scroll offset that puts a tile's top at a fifth of the visible height, within the scroll range. */
export function tileScrollOffset(tileTop: number, visibleHeight: number, maxOffset: number): number {
  return Math.min(Math.max(tileTop - visibleHeight * TILE_ALIGNMENT, 0), Math.max(maxOffset, 0));
}
