// How every provider's query behaves beyond the app-wide defaults.
//
// TanStack Query forgets a failed query's error as soon as it fetches again, so a screen watching
// it would drop its failure body for a spinner while the retry runs. The failure is remembered
// per query here and shown until the new outcome arrives.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import type {
  QueryClient,
  QueryFunction,
  QueryKey,
  QueryObserverResult,
  UseQueryOptions,
  UseQueryResult,
} from '@tanstack/react-query';

const failures = new WeakMap<object, Error>();

function queryOf(client: QueryClient, queryKey: QueryKey): object | undefined {
  return client.getQueryCache().find({ queryKey, exact: true });
}

/** Wraps a query function so that its last failure outlives the next fetch of the same query. */
export function rememberingFailure<T, K extends QueryKey>(work: (queryKey: K) => Promise<T>): QueryFunction<T, K> {
  return async ({ client, queryKey }) => {
    const query = queryOf(client, queryKey);
    try {
      const value = await work(queryKey);
      if (query) failures.delete(query);
      return value;
    } catch (error) {
      if (query && error instanceof Error) failures.set(query, error);
      throw error;
    }
  };
}

/** The result as a screen should see it: a retry of a failure still reads as that failure. */
export function keepFailureWhileRetrying<T>(
  client: QueryClient,
  queryKey: QueryKey,
  result: QueryObserverResult<T, Error>,
): QueryObserverResult<T, Error> {
  if (result.status !== 'pending' || result.fetchStatus !== 'fetching') return result;
  const query = queryOf(client, queryKey);
  const failure = query && failures.get(query);
  if (failure === undefined) return result;
  return {
    ...result,
    status: 'error',
    error: failure,
    isError: true,
    isPending: false,
    isLoading: false,
    isLoadingError: true,
    isInitialLoading: false,
  };
}

export function useProviderQuery<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
): UseQueryResult<T, Error> {
  const client = useQueryClient();
  return keepFailureWhileRetrying(client, options.queryKey, useQuery(options, client));
}

/** A failure stays cached for later readers instead of being retried when one mounts. */
export const PROVIDER_QUERY_DEFAULTS = { retryOnMount: false } as const;

/**
 * Refetches even when no screen watches, because a failed query would not fetch again for its next
 * reader; that reader finds the new request already running.
 */
export async function invalidateProvider(client: QueryClient, queryKey: QueryKey): Promise<void> {
  await client.invalidateQueries({ queryKey, refetchType: 'all' });
}
