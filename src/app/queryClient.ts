import { QueryClient } from '@tanstack/react-query';

/**
 * The app-wide state container. Outcomes are kept for the life of the process and refreshed only
 * by invalidation; nothing retries on its own or refetches when the window regains focus.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
      mutations: { retry: false },
    },
  });
}
