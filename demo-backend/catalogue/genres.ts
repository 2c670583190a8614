/*
 * Builds the genre list and splits its ids into those for movies and the single one for series.
 * Ids follow list position, and the split goes by the name of the series genre, so both lookups
 * expect a list made by buildGenres.
 */
import { slugify } from './text.ts';
import type { Genre } from './types.ts';

const MOVIE_GENRES: [string, string][] = [
  ['Action', 'Chases, fights and narrow escapes.'],
  ['Comedy', 'Stories to laugh along with.'],
  ['Drama', 'Lives at a turning point.'],
  ['Thriller', 'Suspense from the first minute.'],
  ['Science Fiction', 'Futures, far worlds and strange science.'],
  ['Romance', 'Love found, lost and found again.'],
  ['Animation', 'Drawn, painted and modelled worlds.'],
  ['Documentary', 'True stories from around the world.'],
];

/** The service also files every series under a genre of this name; the client hides it. */
export const SERIES_GENRE_NAME = 'TV Series';

export function buildGenres(): Genre[] {
  // The series genre goes last, so the eight movie genres hold ids 1 to 8 and it gets 9.
  const named: [string, string][] = [...MOVIE_GENRES, [SERIES_GENRE_NAME, 'Every series in the catalogue.']];
  return named.map(([name, description], index) => ({ id: index + 1, name, slug: slugify(name), description }));
}

export function movieGenreIds(genres: readonly Genre[]): number[] {
  return genres.filter((genre) => genre.name !== SERIES_GENRE_NAME).map((genre) => genre.id);
}

export function seriesGenreId(genres: readonly Genre[]): number {
  const genre = genres.find((candidate) => candidate.name === SERIES_GENRE_NAME);
  // Failing here stops the build before any series is filed under an undefined genre.
  if (!genre) throw new Error('the series genre is missing');
  return genre.id;
}
