import { createElement, lazy, type ComponentType } from 'react';

export interface LazyScreen<P> {
  readonly Screen: ComponentType<P>;
  /** Fetches and evaluates the screen's chunk ahead of its first use. */
  readonly preload: () => Promise<unknown>;
}

/**
 * A screen in a chunk of its own. Once the chunk has been evaluated (preloaded, or opened before)
 * the screen renders at once: through `lazy` alone its first render would still suspend, and React
 * holds back content that replaces a suspense fallback for 300 ms, so the first open of every such
 * screen (the player above all) would wait that long for nothing.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () =>
    load().then((Screen) => {
      loaded = Screen;
      return Screen;
    });
  const Pending = lazy(() => loadOnce().then((Screen) => ({ default: Screen })));
  function Screen(props: P) {
    return createElement(loaded ?? Pending, props);
  }
  return { Screen, preload: loadOnce };
}

// The splash and the home screen come with the first script: it is parsed and compiled before the
// first frame on a slow TV, and every screen in it delays the start. Every other screen comes in
// its own chunk, fetched once the start-up is over or when it is first opened.
export const lazyScreens = {
  details: lazyScreen(() => import('../catalog/details/DetailsScreen.tsx').then((m) => m.DetailsScreen)),
  search: lazyScreen(() => import('../catalog/search/SearchScreen.tsx').then((m) => m.SearchScreen)),
  player: lazyScreen(() => import('../player/PlayerScreen.tsx').then((m) => m.PlayerScreen)),
  category: lazyScreen(() => import('../browse/category/CategoryScreen.tsx').then((m) => m.CategoryScreen)),
  liveGenres: lazyScreen(() => import('../browse/liveTv/LiveGenresScreen.tsx').then((m) => m.LiveGenresScreen)),
  liveGenre: lazyScreen(() => import('../browse/liveTv/LiveGenreScreen.tsx').then((m) => m.LiveGenreScreen)),
  movies: lazyScreen(() => import('../catalog/grids/MoviesScreen.tsx').then((m) => m.MoviesScreen)),
  series: lazyScreen(() => import('../catalog/grids/SeriesScreen.tsx').then((m) => m.SeriesScreen)),
};

/** Loads every lazy screen's chunk; a chunk that fails to load is tried again when it is opened. */
export function preloadLazyScreens(): void {
  for (const screen of Object.values(lazyScreens)) void screen.preload().catch(() => undefined);
}
