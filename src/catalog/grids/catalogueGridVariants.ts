import type { UseQueryResult } from '@tanstack/react-query';
import type { AppLocation } from '../../app/navigation/locations.ts';
import type { Genre } from '../../backend/records/genre.ts';
import { useMovieGenres, useSeriesGenres } from '../../backend/providers/genresProviders.ts';
import {
  movieGenreService,
  moviesService,
  seriesGenreService,
  seriesService,
} from '../../backend/providers/services.ts';
import type { GridPageSource } from './catalogueGridModel.ts';
import { keepMovieGenreChip, keepSeriesGenreChip, type GenreChipRule } from './genreChips.ts';
import { keepEveryItem, keepNonSeries } from './gridItemFilters.ts';

/** What tells the movies grid from the series grid; everything else is one design. */
export interface CatalogueGridVariant {
  readonly location: AppLocation;
  readonly title: string;
  readonly source: GridPageSource;
  readonly keepChip: GenreChipRule;
  readonly useGenres: () => UseQueryResult<readonly Genre[], Error>;
}

export const MOVIES_GRID: CatalogueGridVariant = Object.freeze({
  location: '/movies',
  title: 'Movies',
  source: {
    wholeCataloguePage: (page: number) => moviesService().moviesPage(page),
    genrePage: (genreId: string, page: number) => movieGenreService().contentByGenre(genreId, page),
    keepItem: keepNonSeries,
  },
  keepChip: keepMovieGenreChip,
  useGenres: useMovieGenres,
});

export const SERIES_GRID: CatalogueGridVariant = Object.freeze({
  location: '/tv-series',
  title: 'TV Series',
  source: {
    wholeCataloguePage: (page: number) => seriesService().seriesPage(page),
    genrePage: (genreId: string, page: number) => seriesGenreService().seriesByGenre(genreId, page),
    keepItem: keepEveryItem,
  },
  keepChip: keepSeriesGenreChip,
  useGenres: useSeriesGenres,
});
