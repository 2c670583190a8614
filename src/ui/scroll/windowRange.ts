export interface WindowGeometry {
  /** Scroll offset of the list along its axis. */
  readonly offset: number;
  readonly viewportExtent: number;
  /** Space before the first item (the list's padding). */
  readonly leading: number;
  /** Item extent plus the gap after it. */
  readonly stride: number;
  readonly itemExtent: number;
  readonly count: number;
  /** Items built beyond each edge, so that the next arrow finds a neighbour. */
  readonly overscan: number;
}

export interface IndexRange {
  readonly first: number;
  /** Inclusive; below `first` when the range is empty. */
  readonly last: number;
}

export const EMPTY_RANGE: IndexRange = { first: 0, last: -1 };

/** The items a list builds: those that overlap the viewport, widened by the overscan. */
export function windowRange(g: WindowGeometry): IndexRange {
  if (g.count <= 0 || g.stride <= 0 || g.viewportExtent <= 0) return EMPTY_RANGE;
  const firstVisible = Math.floor((g.offset - g.leading - g.itemExtent) / g.stride) + 1;
  const lastVisible = Math.ceil((g.offset + g.viewportExtent - g.leading) / g.stride) - 1;
  const first = Math.max(0, firstVisible - g.overscan);
  const last = Math.min(g.count - 1, lastVisible + g.overscan);
  return first > last ? EMPTY_RANGE : { first, last };
}

export function sameRange(a: IndexRange, b: IndexRange): boolean {
  return a.first === b.first && a.last === b.last;
}
