import type { QueryClient } from '@tanstack/react-query';
import { homeSectionsQuery } from '../../backend/providers/homeSectionsProvider.ts';
import { liveGenresQuery } from '../../backend/providers/liveGenresProvider.ts';

/**
 * The home screen's first requests, in the order it makes them, sent as the splash hands over to
 * it: the home would send them only once its first render is done, and on a slow TV that render is
 * long enough for both answers to arrive. Answers already held are not asked for again.
 */
export function startHomeRequests(queryClient: QueryClient): void {
  void queryClient.prefetchQuery(homeSectionsQuery());
  void queryClient.prefetchQuery(liveGenresQuery());
}
