import { QueryClient } from '@tanstack/react-query';
import type { DefaultOptions } from '@tanstack/react-query';

/**
 * Outcomes are kept for the life of the process and refreshed only by invalidation; nothing
 * retries on its own or refetches when the window regains focus. Tests build their client from
 * these too, so that what they exercise is the app's own behaviour.
 */
export function appQueryDefaults(): DefaultOptions {
  return {
    queries: {
      staleTime: Infinity,
      gcTime: Infinity,
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: false,
    },
    mutations: { retry: false },
  };
}

/** The app-wide state container. */
export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: appQueryDefaults() });
}
