/*
 * Turns the stored continue-watching entries into what the home's two rows need: the items to draw
 * and the resume info to look up for them. Loading reads both lists from the store and passes them
 * to a pure step that cuts and splits them.
 */
import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { ContinueWatchingEntry, ContinueWatchingStore } from '../../state/continueWatching.ts';
import { resumeInfoByKey, type ResumeInfo } from './resumeInfo.ts';

/** Each continue-watching row shows the newest entries only. */
export const CONTINUE_WATCHING_LIMIT = 12;

/**
 * The info maps are keyed by type and id, as in 'movie::m15', not by position in the row.
 */
export interface ContinueWatchingRows {
  readonly movieItems: readonly ContentItem[];
  readonly seriesItems: readonly ContentItem[];
  readonly movieInfo: ReadonlyMap<string, ResumeInfo>;
  readonly seriesInfo: ReadonlyMap<string, ResumeInfo>;
}

/**
 * One shared value; the freeze is shallow, so its arrays and maps must not be changed in place.
 */
export const NO_CONTINUE_WATCHING: ContinueWatchingRows = Object.freeze({
  movieItems: [],
  seriesItems: [],
  movieInfo: new Map<string, ResumeInfo>(),
  seriesInfo: new Map<string, ResumeInfo>(),
});

export function continueWatchingRows(
  movies: readonly ContinueWatchingEntry[],
  series: readonly ContinueWatchingEntry[],
): ContinueWatchingRows {
  // Cutting from the front keeps the newest only if the list arrives newest first; nothing is
  // sorted here. Items and info both come from this cut, so they cover the same entries.
  const movieEntries = movies.slice(0, CONTINUE_WATCHING_LIMIT);
  const seriesEntries = series.slice(0, CONTINUE_WATCHING_LIMIT);
  return Object.freeze({
    movieItems: movieEntries.map((entry) => entry.item),
    seriesItems: seriesEntries.map((entry) => entry.item),
    movieInfo: resumeInfoByKey(movieEntries),
    seriesInfo: resumeInfoByKey(seriesEntries),
  });
}

export function hasNoEntries(rows: ContinueWatchingRows): boolean {
  return rows.movieItems.length === 0 && rows.seriesItems.length === 0;
}

/** Reads the movie list, then the series list. */
export async function loadContinueWatching(store: Pick<ContinueWatchingStore, 'list'>): Promise<ContinueWatchingRows> {
  // If this read fails, the whole load rejects and the series are not read.
  const movies = await store.list('movie');
  const series = await store.list('tvseries');
  return continueWatchingRows(movies, series);
}
