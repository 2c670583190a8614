import type { QueryKey, UseQueryResult } from '@tanstack/react-query';
import type { AppLocation } from '../../navigation/locations.ts';
import type { Genre } from '../../backend/records/genre.ts';
import { genresKeys, useMovieGenres, useSeriesGenres } from '../../backend/providers/genresProviders.ts';
import {
  movieGenreService,
  moviesService,
  seriesGenreService,
  seriesService,
} from '../../backend/providers/services.ts';
import type { GridPageSource } from './catalogueGridModel.ts';
import { keepMovieGenreChip, keepSeriesGenreChip, type GenreChipRule } from './genreChips.ts';
import { keepNonSeries, keepSeriesOnly } from './gridItemFilters.ts';

/** What tells the movies grid from the series grid; everything else is one design. */
export interface CatalogueGridVariant {
  readonly location: AppLocation;
  readonly title: string;
  /** The failure body's sentence, before a line break and the error's text. */
  readonly failureSentence: string;
  readonly source: GridPageSource;
  readonly keepChip: GenreChipRule;
  readonly useGenres: () => UseQueryResult<readonly Genre[], Error>;
  /** The genre list's provider, asked again after a failure. */
  readonly genresKey: QueryKey;
}

export const MOVIES_GRID: CatalogueGridVariant = Object.freeze({
  location: '/movies',
  title: 'Movies',
  failureSentence: 'Failed to load movies',
  source: {
    wholeCataloguePage: (page: number) => moviesService().moviesPage(page),
    genrePage: (genreId: string, page: number) => movieGenreService().contentByGenre(genreId, page),
    keepItem: keepNonSeries,
  },
  keepChip: keepMovieGenreChip,
  useGenres: useMovieGenres,
  genresKey: genresKeys.movies(),
});

export const SERIES_GRID: CatalogueGridVariant = Object.freeze({
  location: '/tv-series',
  title: 'TV Series',
  failureSentence: 'Failed to load TV series',
  source: {
    wholeCataloguePage: (page: number) => seriesService().seriesPage(page),
    // The genre's whole page, so that a page of movies only is told from the end of the genre.
    genrePage: (genreId: string, page: number) => seriesGenreService().contentByGenre(genreId, page),
    keepItem: keepSeriesOnly,
  },
  keepChip: keepSeriesGenreChip,
  useGenres: useSeriesGenres,
  genresKey: genresKeys.series(),
});
