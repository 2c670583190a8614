// The keys of the committed search text and of its results, and the rule that ties them: only the
// current text's results are kept.

import type { QueryClient } from '@tanstack/react-query';

const SEARCH_QUERY_ROOT = 'searchQuery';
const SEARCH_RESULTS_ROOT = 'searchResults';

export const searchQueryKeys = {
  current: () => [SEARCH_QUERY_ROOT] as const,
};

export const searchResultsKeys = {
  all: () => [SEARCH_RESULTS_ROOT] as const,
  of: (text: string) => [SEARCH_RESULTS_ROOT, text] as const,
};

export type SearchResultsKey = ReturnType<typeof searchResultsKeys.of>;

export function discardSearchResultsExcept(queryClient: QueryClient, text: string): void {
  queryClient.removeQueries({
    queryKey: searchResultsKeys.all(),
    predicate: (query) => query.queryKey[1] !== text,
  });
}
