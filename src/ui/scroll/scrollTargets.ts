// Where a list should scroll to so that an item shows. Positions are along the list's axis in its
// content coordinates (0 is the start of the content).

export interface Span {
  readonly start: number;
  readonly end: number;
}

export interface ListViewport {
  /** Where the list is, or where its running scroll is heading. */
  readonly offset: number;
  readonly extent: number;
  readonly maxOffset: number;
  /** Edges of the viewport an item should keep clear of (CSS scroll-padding). */
  readonly paddingStart?: number;
  readonly paddingEnd?: number;
}

function clampOffset(offset: number, viewport: ListViewport): number {
  return Math.min(Math.max(offset, 0), Math.max(viewport.maxOffset, 0));
}

/**
 * Explicit alignment: 0 puts the item's leading edge at the viewport's start, 1 its trailing edge
 * at the viewport's end, 0.2 the item a fifth of the free space from the start.
 */
export function alignedOffset(item: Span, viewport: ListViewport, alignment: number): number {
  const free = viewport.extent - (item.end - item.start);
  return clampOffset(item.start - free * alignment, viewport);
}

/**
 * Keep visible at end: when the item's trailing edge lies past the viewport's end, the list moves
 * forward just far enough to show it; when the item is already inside, the list stays. An item
 * whose leading edge lies before the viewport's start (reached by moving back) is revealed just far
 * enough backwards, or it would take the focus out of sight.
 */
export function keepVisibleAtEndOffset(item: Span, viewport: ListViewport): number {
  const start = viewport.offset + (viewport.paddingStart ?? 0);
  const end = viewport.offset + viewport.extent - (viewport.paddingEnd ?? 0);
  if (item.end > end) {
    return Math.max(viewport.offset, clampOffset(item.end - viewport.extent + (viewport.paddingEnd ?? 0), viewport));
  }
  if (item.start < start) {
    return Math.min(viewport.offset, clampOffset(item.start - (viewport.paddingStart ?? 0), viewport));
  }
  return viewport.offset;
}
