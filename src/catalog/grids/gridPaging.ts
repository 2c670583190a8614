/** A next page is fetched once a tile among the last this many is built. */
export const NEXT_PAGE_LOOKAHEAD = 10;

export interface PagingState {
  readonly itemCount: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  /** A page 1 is on its way (a genre change or a refresh) and will replace the items. */
  readonly replacing: boolean;
  /** The last next page failed; only the viewer's next move toward the end tries again. */
  readonly failed: boolean;
}

/**
 * Whether building the tile at `builtIndex` should fetch the next page. After a failure the tiles
 * near the end are built again at every redraw, and each build would send the request again.
 */
export function shouldLoadNextPage(builtIndex: number, state: PagingState): boolean {
  return (
    !state.isLoadingMore &&
    state.hasMore &&
    !state.replacing &&
    !state.failed &&
    builtIndex >= state.itemCount - NEXT_PAGE_LOOKAHEAD
  );
}

/** One cell per item, and one more for a progress indicator while the next page is awaited. */
export function gridCellCount(itemCount: number, hasMore: boolean, nextPageFailed = false): number {
  return itemCount + (hasMore && !nextPageFailed ? 1 : 0);
}
