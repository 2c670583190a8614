/*
 * Answers the paged lists of movies, series, genres and the videos of one genre from the catalogue
 * in the request's context. The video lists are sorted by descending id before a page is cut, and
 * only the rows of that page are built. Genres keep the catalogue's order, and the scenario can
 * shorten their list or replace it with an error.
 */
import type { Video } from '../catalogue/types.ts';
import type { Genre } from '../catalogue/types.ts';
import type { GenreMode } from '../control/scenarios.ts';
import { failure, ok, type Endpoint } from './apiTypes.ts';
import { pageNumber, pageOf } from './paging.ts';
import { videoRow } from './videoRows.ts';

/**
 * Sorts a copy, since `sort` works in place and would reorder the catalogue's own array.
 */
const newestIdFirst = (items: readonly Video[]): Video[] => [...items].sort((a, b) => b.id - a.id);

export const moviesPage: Endpoint = ({ query }, { catalogue, urls }) =>
  ok(
    pageOf(newestIdFirst(catalogue.movies), pageNumber(query.get('page'))).map((movie) =>
      videoRow(movie, urls, { idKey: 'videos_id', raw: false }),
    ),
  );

export const seriesPage: Endpoint = ({ query }, { catalogue, urls }) =>
  ok(
    pageOf(newestIdFirst(catalogue.series), pageNumber(query.get('page'))).map((series) =>
      videoRow(series, urls, { idKey: 'videos_id', raw: false }),
    ),
  );

// Few enough chips that the grids' chip arithmetic shows (three on the series grid, four on the movies grid).
const FEW_GENRES = new Set(['Action', 'Comedy', 'TV Series']);

function genresFor(mode: GenreMode, genres: readonly Genre[]): readonly Genre[] {
  return mode === 'few' ? genres.filter((genre) => FEW_GENRES.has(genre.name)) : genres;
}

export const allGenres: Endpoint = ({ query }, { catalogue, scenario }) => {
  // Comes before any paging, so every page number gets the 503.
  if (scenario.genres === '503') return failure(503, 'Service Unavailable');
  return ok(
    pageOf(genresFor(scenario.genres, catalogue.genres), pageNumber(query.get('page'))).map((genre) => ({
      genre_id: String(genre.id),
      name: genre.name,
      slug: genre.slug,
      description: genre.description,
    })),
  );
};

/** Movies and series of one genre together, each row with its "type". */
export const contentByGenre: Endpoint = ({ query }, { catalogue, urls }) => {
  // A missing id becomes 0 and text such as "abc" becomes NaN. An id that no video lists gives an
  // empty array, not an error.
  const id = Number(query.get('id') ?? '');
  // Both kinds are joined before sorting, so movies and series mix by id across the pages.
  const inGenre = [...catalogue.movies, ...catalogue.series].filter((video) => video.genreIds.includes(id));
  return ok(
    pageOf(newestIdFirst(inGenre), pageNumber(query.get('page'))).map((video) =>
      videoRow(video, urls, { idKey: 'videos_id', raw: true }),
    ),
  );
};
