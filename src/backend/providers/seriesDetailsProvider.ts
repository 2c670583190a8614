// One series' details per series id.

import { queryOptions } from '@tanstack/react-query';
import type { QueryClient, UseQueryResult } from '@tanstack/react-query';
import type { SeriesDetails } from '../records/seriesDetails.ts';
import { invalidateProvider, PROVIDER_QUERY_DEFAULTS, rememberingFailure, useProviderQuery } from './providerQuery.ts';
import { detailsService } from './services.ts';

/**
 * The first element of each key below, so the bare root is a prefix of the key of each series.
 */
const SERIES_DETAILS_ROOT = 'seriesDetails';

export const seriesDetailsKeys = {
  all: () => [SERIES_DETAILS_ROOT] as const,
  of: (id: string) => [SERIES_DETAILS_ROOT, id] as const,
};

/**
 * The id goes into both the key and the request, so each series has a cache entry of its own. The
 * hook and the invalidation below meet at the same entry because both take their key from
 * seriesDetailsKeys.of.
 */
export function seriesDetailsQuery(id: string) {
  return queryOptions({
    ...PROVIDER_QUERY_DEFAULTS,
    queryKey: seriesDetailsKeys.of(id),
    queryFn: rememberingFailure(() => detailsService().seriesDetails(id)),
  });
}

export function useSeriesDetails(id: string): UseQueryResult<SeriesDetails, Error> {
  return useProviderQuery(seriesDetailsQuery(id));
}

/**
 * Passes the key of one series rather than the bare root of all(), which under the query library's
 * prefix matching would cover every series.
 */
export function invalidateSeriesDetails(queryClient: QueryClient, id: string): Promise<void> {
  return invalidateProvider(queryClient, seriesDetailsKeys.of(id));
}
