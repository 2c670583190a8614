import type { GridHandle } from '../../browse/grids/gridHandle.ts';
import { layoutSpanIn } from '../../ui/scroll/revealInLists.ts';
import { animateScroll, maxScrollOffsetOf, scrollDestination } from '../../ui/scroll/scrollAnimator.ts';
import { tileScrollOffset } from './tileScrollOffset.ts';

interface Options {
  readonly durationMs: number;
  /** A grid heading within this many pixels of the target stays as it is. */
  readonly tolerancePx?: number;
}

/** Scrolls the grid so that tile `index`'s top sits at a fifth of its visible height; nothing while the tile is not built. */
export function scrollTileIntoPlace(grid: GridHandle, index: number, { durationMs, tolerancePx }: Options): void {
  const cell = grid.cellElement(index);
  const list = grid.listElement;
  if (!cell || !list) return;
  const top = layoutSpanIn(cell, list, 'y').start;
  const target = tileScrollOffset(top, list.clientHeight, maxScrollOffsetOf(list, 'y'));
  if (tolerancePx !== undefined && Math.abs(scrollDestination(list, 'y') - target) <= tolerancePx) return;
  void animateScroll(list, 'y', target, { durationMs });
}
