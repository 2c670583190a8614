// One movie's details per (id, type). The type only tells cached entries apart; the request is
// made by id alone.

import { queryOptions } from '@tanstack/react-query';
import type { QueryClient, UseQueryResult } from '@tanstack/react-query';
import type { MovieDetails } from '../records/movieDetails.ts';
import { invalidateProvider, PROVIDER_QUERY_DEFAULTS, rememberingFailure, useProviderQuery } from './providerQuery.ts';
import { detailsService } from './services.ts';

const MOVIE_DETAILS_ROOT = 'movieDetails';

export const movieDetailsKeys = {
  all: () => [MOVIE_DETAILS_ROOT] as const,
  // For example, id 12 with type movie gives the key movieDetails, 12, movie, so the same id under
  // another type is a separate entry with its own request.
  of: (id: string, type: string) => [MOVIE_DETAILS_ROOT, id, type] as const,
};

export function movieDetailsQuery(id: string, type: string) {
  return queryOptions({
    ...PROVIDER_QUERY_DEFAULTS,
    queryKey: movieDetailsKeys.of(id, type),
    queryFn: rememberingFailure(() => detailsService().movieDetails(id)),
  });
}

export function useMovieDetails(id: string, type: string): UseQueryResult<MovieDetails, Error> {
  // Changing either argument moves the screen to another cache entry, and a remembered failure
  // belongs to the entry it happened in.
  return useProviderQuery(movieDetailsQuery(id, type));
}

export function invalidateMovieDetails(queryClient: QueryClient, id: string, type: string): Promise<void> {
  // Pass the type the screen was opened with; with another type the watched entry is left
  // untouched.
  return invalidateProvider(queryClient, movieDetailsKeys.of(id, type));
}
