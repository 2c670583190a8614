// The live channels by genre, refreshed by the screens that show them when the app returns to the
// foreground.

import { queryOptions } from '@tanstack/react-query';
import type { QueryClient, UseQueryResult } from '@tanstack/react-query';
import type { LiveGenre } from '../records/liveGenre.ts';
import { invalidateProvider, PROVIDER_QUERY_DEFAULTS, rememberingFailure, useProviderQuery } from './providerQuery.ts';
import { liveTvService } from './services.ts';

const LIVE_GENRES_ROOT = 'liveGenres';

export const liveGenresKeys = {
  // The query and the invalidation both take their key from here, so a refresh reaches the entry
  // the screens watch.
  all: () => [LIVE_GENRES_ROOT] as const,
};

export function liveGenresQuery() {
  return queryOptions({
    ...PROVIDER_QUERY_DEFAULTS,
    queryKey: liveGenresKeys.all(),
    queryFn: rememberingFailure(() => liveTvService().liveGenres()),
  });
}

export function useLiveGenres(): UseQueryResult<readonly LiveGenre[], Error> {
  // Going through the shared hook keeps an earlier failure visible while a retry is running.
  return useProviderQuery(liveGenresQuery());
}

export function invalidateLiveGenres(queryClient: QueryClient): Promise<void> {
  // Settles once the refetch has ended, and a failed refetch shows in the query's state rather
  // than as a rejection.
  return invalidateProvider(queryClient, liveGenresKeys.all());
}
