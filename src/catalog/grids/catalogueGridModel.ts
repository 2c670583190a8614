import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { GridItemFilter } from './gridItemFilters.ts';
import { shouldLoadNextPage } from './gridPaging.ts';

/** Where a grid screen gets its pages; each request is made anew. */
export interface GridPageSource {
  wholeCataloguePage(page: number): Promise<readonly ContentItem[]>;
  /** The genre's page as the backend lists it, movies and series mixed. */
  genrePage(genreId: string, page: number): Promise<readonly ContentItem[]>;
  /** The screen's type filter for next pages and genre pages. */
  readonly keepItem: GridItemFilter;
}

/** What the screen draws. */
export interface GridView {
  readonly items: readonly ContentItem[];
  /** Another page may exist. */
  readonly hasMore: boolean;
  /** A genre change is under way; the loading overlay covers the old tiles. */
  readonly isLoading: boolean;
  /** null is "All". */
  readonly selectedGenreId: string | null;
  /** Why the last page 1 failed while there is no tile to show; it stays while a retry runs. */
  readonly failure: unknown;
  /** The last next page failed: no progress cell until the viewer moves toward the end again. */
  readonly nextPageFailed: boolean;
}

/** The titles before and after a refresh in place, for keeping the focus on the same one. */
export interface RefreshedItems {
  readonly previous: readonly ContentItem[];
  readonly next: readonly ContentItem[];
  /** The tile that had the focus as the titles were replaced, or -1. */
  readonly focusedIndex: number;
}

/** A stop for a backend that never ends a genre: pages kept empty by the type filter, one after another. */
export const MAX_FILTERED_OUT_PAGES = 50;

const INITIAL_VIEW: GridView = Object.freeze({
  items: [],
  hasMore: true,
  isLoading: false,
  selectedGenreId: null,
  failure: null,
  nextPageFailed: false,
});

/** Pages fetched in a row until one keeps an item or comes back empty. */
interface FilledPage {
  readonly items: readonly ContentItem[];
  /** The number of the last page fetched. */
  readonly page: number;
  readonly hasMore: boolean;
}

/**
 * The state of a movies or series grid and its page loading. Each page 1 (the opening load, a genre
 * change, a retry, a return to the foreground) starts a new generation; any reply of an older
 * generation is dropped, next pages included, so a late reply never lands on another genre's tiles.
 *
 * A page that the type filter empties does not end the paging (only a page that comes back empty
 * does): the next one is fetched at once, so a genre is never left under a spinner with no tile.
 */
export class CatalogueGridModel {
  private current: GridView = INITIAL_VIEW;
  private readonly listeners = new Set<() => void>();
  private alive = false;
  private page = 1;
  private isLoadingMore = false;
  private initialFocusDone = false;
  private generation = 0;
  /** The generation of the page 1 under way; no next page is fetched meanwhile. */
  private replacing: number | null = null;
  /** The genre the items came from: where the selection returns when a genre change fails. */
  private shownGenreId: string | null = null;

  constructor(private readonly source: GridPageSource) {}

  readonly getView = (): GridView => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The screen exists from here until `detach`. */
  attach(): void {
    this.alive = true;
  }

  detach(): void {
    this.alive = false;
  }

  /**
   * Page 1 of what the chips say is shown (the whole catalogue under "All"), when the screen opens
   * and as the failure body's Retry. A failure with no tile to show becomes the failure body.
   */
  async loadFirstPage(): Promise<void> {
    // A page 1 already under way is as fresh as this one would be.
    if (this.replacing !== null) return;
    await this.replaceWith(this.current.selectedGenreId);
  }

  /**
   * The return to the foreground: every page loaded so far is asked for again and the titles are
   * replaced in place, so the viewer keeps their place. Gives the titles before and after, with the
   * focused tile read by `focusedIndex` just before the replacement (the redraw that follows may
   * drop that tile), or null when nothing was replaced in place (a failure keeps the titles).
   */
  async refresh(focusedIndex: () => number): Promise<RefreshedItems | null> {
    if (this.replacing !== null) return null;
    if (this.current.items.length === 0) {
      await this.replaceWith(this.current.selectedGenreId);
      return null;
    }
    const genreId = this.shownGenreId;
    const pageCount = this.page;
    const generation = this.beginReplacement();
    let pages: (readonly ContentItem[])[];
    try {
      pages = await Promise.all(Array.from({ length: pageCount }, (_, index) => this.pageOf(genreId, index + 1)));
    } catch {
      this.settle(generation);
      return null;
    }
    if (!this.settle(generation)) return null;
    const items = pages.flatMap((page, index) => (index === 0 && genreId === null ? page : this.kept(page)));
    const previous = this.current.items;
    const last = pages[pages.length - 1] ?? [];
    const focused = focusedIndex();
    this.update({ ...this.current, items, hasMore: last.length > 0, nextPageFailed: false });
    return { previous, next: items, focusedIndex: focused };
  }

  /** OK on a chip; null is "All". */
  async changeGenre(genreId: string | null): Promise<void> {
    if (genreId === this.current.selectedGenreId && this.current.items.length > 0) return;
    await this.replaceWith(genreId);
  }

  /**
   * Tried whenever the tile at `builtIndex` is built. A failure stops the progress cell until the
   * viewer's next move toward the end (`retryNextPage`); the tiles built then try the same page.
   */
  async loadNextPage(builtIndex: number): Promise<void> {
    const paging = {
      itemCount: this.current.items.length,
      hasMore: this.current.hasMore,
      isLoadingMore: this.isLoadingMore,
      replacing: this.replacing !== null,
      failed: this.current.nextPageFailed,
    };
    if (!shouldLoadNextPage(builtIndex, paging)) return;
    this.isLoadingMore = true;
    const generation = this.generation;
    const genreId = this.current.selectedGenreId;
    let filled: FilledPage | null;
    try {
      filled = await this.fill(genreId, this.page + 1, generation);
    } catch {
      if (generation !== this.generation) return;
      this.isLoadingMore = false;
      if (this.alive) this.update({ ...this.current, nextPageFailed: true });
      return;
    }
    // The items were replaced meanwhile; this page belongs to the list that was there before.
    if (filled === null) return;
    this.isLoadingMore = false;
    if (!this.alive) return;
    this.page = filled.page;
    this.update({ ...this.current, items: [...this.current.items, ...filled.items], hasMore: filled.hasMore });
  }

  /**
   * The viewer pressed toward the end of the grid after a next page failed: the progress cell comes
   * back, and the tiles built near the end with it ask for the page again.
   */
  retryNextPage(): void {
    if (this.current.nextPageFailed) this.update({ ...this.current, nextPageFailed: false });
  }

  /** True once after the items were replaced by a genre change or first loaded: time to focus tile 0. */
  takeInitialFocus(): boolean {
    if (this.initialFocusDone || this.current.items.length === 0) return false;
    this.initialFocusDone = true;
    return true;
  }

  /** Page 1 of `genreId` replaces the items, whether it is the opening load, a retry or a chip. */
  private async replaceWith(genreId: string | null): Promise<void> {
    const generation = this.beginReplacement();
    if (this.alive) this.update({ ...this.current, selectedGenreId: genreId, isLoading: true });
    let filled: FilledPage | null;
    try {
      filled = await this.fill(genreId, 1, generation);
    } catch (error) {
      this.replacementFailed(generation, error);
      return;
    }
    if (filled === null || !this.settle(generation)) return;
    this.initialFocusDone = false;
    this.page = filled.page;
    this.shownGenreId = genreId;
    this.update({
      items: filled.items,
      hasMore: filled.hasMore,
      isLoading: false,
      selectedGenreId: genreId,
      failure: null,
      nextPageFailed: false,
    });
  }

  /**
   * Pages from `first` on until one keeps an item after the type filter or comes back empty; the
   * whole catalogue's first page is shown as it comes. Null when a newer generation began meanwhile.
   */
  private async fill(genreId: string | null, first: number, generation: number): Promise<FilledPage | null> {
    for (let page = first; ; page += 1) {
      const raw = await this.pageOf(genreId, page);
      if (generation !== this.generation) return null;
      const items = page === 1 && genreId === null ? raw : this.kept(raw);
      if (items.length > 0 || raw.length === 0 || page - first + 1 >= MAX_FILTERED_OUT_PAGES) {
        return { items, page, hasMore: raw.length > 0 };
      }
    }
  }

  private pageOf(genreId: string | null, page: number): Promise<readonly ContentItem[]> {
    return genreId === null ? this.source.wholeCataloguePage(page) : this.source.genrePage(genreId, page);
  }

  private kept(page: readonly ContentItem[]): readonly ContentItem[] {
    return page.filter((item) => this.source.keepItem(item));
  }

  private beginReplacement(): number {
    this.generation += 1;
    this.replacing = this.generation;
    // A next page under way now belongs to the old items; its reply will be dropped.
    this.isLoadingMore = false;
    return this.generation;
  }

  /** Whether the reply of `generation` may still be applied. */
  private settle(generation: number): boolean {
    if (generation !== this.generation) return false;
    this.replacing = null;
    return this.alive;
  }

  /**
   * Old tiles stay usable: the overlay goes and the chips show again what the tiles hold. With no
   * tile to show, the failure body says why, and its Retry asks for the same page 1 again.
   */
  private replacementFailed(generation: number, error: unknown): void {
    if (!this.settle(generation)) return;
    if (this.current.items.length === 0) {
      this.update({ ...this.current, isLoading: false, failure: error });
    } else {
      this.update({ ...this.current, isLoading: false, selectedGenreId: this.shownGenreId });
    }
  }

  private update(next: GridView): void {
    const previous = this.current;
    if (
      previous.items === next.items &&
      previous.hasMore === next.hasMore &&
      previous.isLoading === next.isLoading &&
      previous.selectedGenreId === next.selectedGenreId &&
      previous.failure === next.failure &&
      previous.nextPageFailed === next.nextPageFailed
    ) {
      return;
    }
    this.current = next;
    for (const listener of Array.from(this.listeners)) listener();
  }
}
