// The genre chips of the movie and series grids, each read through its own genre service. A genre
// without a name would be an empty chip, so it is left out.

import { queryOptions } from '@tanstack/react-query';
import type { UseQueryResult } from '@tanstack/react-query';
import type { Genre } from '../records/genre.ts';
import type { GenreService } from '../services/genreService.ts';
import { PROVIDER_QUERY_DEFAULTS, rememberingFailure, useProviderQuery } from './providerQuery.ts';
import { movieGenreService, seriesGenreService } from './services.ts';

const GENRES_ROOT = 'genres';

export const genresKeys = {
  movies: () => [GENRES_ROOT, 'movies'] as const,
  series: () => [GENRES_ROOT, 'series'] as const,
};

async function namedGenres(service: GenreService): Promise<readonly Genre[]> {
  return (await service.allGenres()).filter((genre) => genre.name.trim() !== '');
}

export function movieGenresQuery() {
  return queryOptions({
    ...PROVIDER_QUERY_DEFAULTS,
    queryKey: genresKeys.movies(),
    queryFn: rememberingFailure(() => namedGenres(movieGenreService())),
  });
}

export function seriesGenresQuery() {
  return queryOptions({
    ...PROVIDER_QUERY_DEFAULTS,
    queryKey: genresKeys.series(),
    queryFn: rememberingFailure(() => namedGenres(seriesGenreService())),
  });
}

export function useMovieGenres(): UseQueryResult<readonly Genre[], Error> {
  return useProviderQuery(movieGenresQuery());
}

export function useSeriesGenres(): UseQueryResult<readonly Genre[], Error> {
  return useProviderQuery(seriesGenresQuery());
}
