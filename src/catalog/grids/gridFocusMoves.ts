import { gridMove, type GridDirection } from '../../browse/grids/gridNavigation.ts';

/** Where a key on one of the grid screen's controls sends the focus. */
export type FocusTarget =
  | { readonly kind: 'tile'; readonly index: number }
  | { readonly kind: 'chip'; readonly index: number }
  /** Up from the first row with no chips: the grid back to its start, then the back button. */
  | { readonly kind: 'leave-top' }
  | { readonly kind: 'none' };

export interface GridCounts {
  readonly items: number;
  /** 0 while the genre list loads or when it failed. */
  readonly chips: number;
}

const NONE: FocusTarget = { kind: 'none' };
const tile = (index: number): FocusTarget => ({ kind: 'tile', index });
const chip = (index: number): FocusTarget => ({ kind: 'chip', index });

/** Down on the back button: the first chip, else the tile below in the last column the viewer was in. */
export function backButtonDown(counts: GridCounts, lastColumn: number): FocusTarget {
  if (counts.chips > 0) return chip(0);
  if (counts.items > 0) return tile(Math.min(lastColumn, counts.items - 1));
  return NONE;
}

/** Down on chip `index`: the tile of the same index, or the last tile when there are fewer. */
export function chipDown(index: number, counts: GridCounts): FocusTarget {
  return counts.items > 0 ? tile(Math.min(index, counts.items - 1)) : NONE;
}

/** An arrow on tile `index`; Up from the first row spreads the five columns over the chips. */
export function tileMove(index: number, direction: GridDirection, counts: GridCounts): FocusTarget {
  const move = gridMove(index, direction, counts.items);
  if (move.kind === 'focus') return tile(move.index);
  if (move.kind === 'none') return NONE;
  return counts.chips > 0 ? chip(index % counts.chips) : { kind: 'leave-top' };
}
