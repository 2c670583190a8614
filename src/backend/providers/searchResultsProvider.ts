// The outcome of the search for the committed text. Each text is its own query; a blank one holds
// the empty result from the start and never reaches the backend.

import type { UseQueryOptions, UseQueryResult } from '@tanstack/react-query';
import { EMPTY_SEARCH_RESULT } from '../records/searchResult.ts';
import type { SearchResult } from '../records/searchResult.ts';
import { PROVIDER_QUERY_DEFAULTS, rememberingFailure, useProviderQuery } from './providerQuery.ts';
import { searchResultsKeys } from './searchKeys.ts';
import type { SearchResultsKey } from './searchKeys.ts';
import { useSearchQuery } from './searchQueryProvider.ts';
import { searchService } from './services.ts';

export function searchResultsQuery(text: string): UseQueryOptions<SearchResult, Error, SearchResult, SearchResultsKey> {
  return {
    ...PROVIDER_QUERY_DEFAULTS,
    queryKey: searchResultsKeys.of(text),
    queryFn: rememberingFailure(() => searchService().search(text)),
    initialData: text.trim() === '' ? EMPTY_SEARCH_RESULT : undefined,
  };
}

export function useSearchResults(): UseQueryResult<SearchResult, Error> {
  return useProviderQuery(searchResultsQuery(useSearchQuery()));
}
