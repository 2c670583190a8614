import { lazy, type ComponentType } from 'react';

interface LazyScreen<P> {
  readonly Screen: ComponentType<P>;
  /** Fetches and evaluates the screen's chunk ahead of its first use. */
  readonly preload: () => Promise<unknown>;
}

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return {
    Screen: lazy(() => load().then((Screen) => ({ default: Screen }))),
    preload: load,
  };
}

// The splash, the home screen, search (where the first focus lands) and the details screen (opened
// from every tile) come with the first script; every other screen comes in its own chunk, fetched
// once the start-up is over or when it is first opened.
export const lazyScreens = {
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
