/** A next page is fetched once a tile among the last this many is built. */
export const NEXT_PAGE_LOOKAHEAD = 10;

export interface PagingState {
  readonly itemCount: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  /** A page 1 is on its way (a genre change or a refresh) and will replace the items. */
  readonly replacing: boolean;
}

/** Whether building the tile at `builtIndex` should fetch the next page. */
export function shouldLoadNextPage(builtIndex: number, state: PagingState): boolean {
  return (
    !state.isLoadingMore && state.hasMore && !state.replacing && builtIndex >= state.itemCount - NEXT_PAGE_LOOKAHEAD
  );
}

/** One cell per item, and one more for a progress indicator while another page may exist. */
export function gridCellCount(itemCount: number, hasMore: boolean): number {
  return itemCount + (hasMore ? 1 : 0);
}
