import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { GridItemFilter } from './gridItemFilters.ts';
import { shouldLoadNextPage } from './gridPaging.ts';

/** Where a grid screen gets its pages; each request is made anew. */
export interface GridPageSource {
  wholeCataloguePage(page: number): Promise<readonly ContentItem[]>;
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
}

const INITIAL_VIEW: GridView = Object.freeze({ items: [], hasMore: true, isLoading: false, selectedGenreId: null });

/**
 * The state of a movies or series grid and its page loading. Each page 1 (the opening load, a genre
 * change, a return to the foreground) replaces the items and starts a new generation; any reply of
 * an older generation is dropped, next pages included, so a late reply never lands on another
 * genre's tiles.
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
   * and whenever the app returns to the foreground. A failure leaves the items as they were.
   */
  async loadFirstPage(): Promise<void> {
    // A page 1 already under way is as fresh as this one would be.
    if (this.replacing !== null) return;
    const genreId = this.current.selectedGenreId;
    const generation = this.beginReplacement();
    let page: readonly ContentItem[];
    try {
      page = await this.firstPageOf(genreId);
    } catch {
      this.replacementFailed(generation);
      return;
    }
    if (!this.settle(generation)) return;
    // The whole catalogue's first page is shown as it comes.
    this.replaceItems(genreId, genreId === null ? page : this.kept(page), page.length > 0);
  }

  /** OK on a chip; null is "All". */
  async changeGenre(genreId: string | null): Promise<void> {
    if (genreId === this.current.selectedGenreId && this.current.items.length > 0) return;
    const generation = this.beginReplacement();
    if (this.alive) this.update({ ...this.current, selectedGenreId: genreId, isLoading: true });
    let page: readonly ContentItem[];
    try {
      page = await this.firstPageOf(genreId);
    } catch {
      this.replacementFailed(generation);
      return;
    }
    if (!this.settle(generation)) return;
    this.initialFocusDone = false;
    // A first page whose items are all filtered out does not end the paging.
    this.replaceItems(genreId, this.kept(page), page.length > 0);
  }

  /**
   * Tried whenever the tile at `builtIndex` is built. A failure rejects and changes nothing, so the
   * next tile built near the end tries the same page again.
   */
  async loadNextPage(builtIndex: number): Promise<void> {
    const paging = {
      itemCount: this.current.items.length,
      hasMore: this.current.hasMore,
      isLoadingMore: this.isLoadingMore,
      replacing: this.replacing !== null,
    };
    if (!shouldLoadNextPage(builtIndex, paging)) return;
    this.isLoadingMore = true;
    const generation = this.generation;
    const genreId = this.current.selectedGenreId;
    const next = this.page + 1;
    let page: readonly ContentItem[];
    try {
      page = genreId === null ? await this.source.wholeCataloguePage(next) : await this.source.genrePage(genreId, next);
    } catch (error) {
      if (generation === this.generation) this.isLoadingMore = false;
      throw error;
    }
    // The items were replaced meanwhile; this page belongs to the list that was there before.
    if (generation !== this.generation) return;
    this.isLoadingMore = false;
    if (!this.alive) return;
    const kept = this.kept(page);
    this.page = next;
    this.update({ ...this.current, items: [...this.current.items, ...kept], hasMore: kept.length > 0 });
  }

  /** True once after the items were replaced by a genre change or first loaded: time to focus tile 0. */
  takeInitialFocus(): boolean {
    if (this.initialFocusDone || this.current.items.length === 0) return false;
    this.initialFocusDone = true;
    return true;
  }

  private firstPageOf(genreId: string | null): Promise<readonly ContentItem[]> {
    return genreId === null ? this.source.wholeCataloguePage(1) : this.source.genrePage(genreId, 1);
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

  private replaceItems(genreId: string | null, items: readonly ContentItem[], hasMore: boolean): void {
    this.page = 1;
    this.shownGenreId = genreId;
    this.update({ items, hasMore, isLoading: false, selectedGenreId: genreId });
  }

  /** The old tiles stay usable: the overlay goes and the chips show again what the tiles hold. */
  private replacementFailed(generation: number): void {
    if (!this.settle(generation)) return;
    this.update({ ...this.current, isLoading: false, selectedGenreId: this.shownGenreId });
  }

  private update(next: GridView): void {
    const previous = this.current;
    if (
      previous.items === next.items &&
      previous.hasMore === next.hasMore &&
      previous.isLoading === next.isLoading &&
      previous.selectedGenreId === next.selectedGenreId
    ) {
      return;
    }
    this.current = next;
    for (const listener of Array.from(this.listeners)) listener();
  }
}
