// The committed search text, as typed. It is held by the query client like every other app-wide
// value, but it is set, never fetched.

import { skipToken, useQuery } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { discardSearchResultsExcept, searchQueryKeys } from './searchKeys.ts';

export function currentSearchQuery(queryClient: QueryClient): string {
  return queryClient.getQueryData<string>(searchQueryKeys.current()) ?? '';
}

/** A different text drops the outcome of the previous one, so searching it again asks anew. */
export function setSearchQuery(queryClient: QueryClient, text: string): void {
  if (text === currentSearchQuery(queryClient)) return;
  discardSearchResultsExcept(queryClient, text);
  queryClient.setQueryData(searchQueryKeys.current(), text);
}

export function useSearchQuery(): string {
  return useQuery({ queryKey: searchQueryKeys.current(), queryFn: skipToken, initialData: '' }).data ?? '';
}
