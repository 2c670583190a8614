import type { SearchResult } from '../../backend/records/searchResult.ts';
import { flatResults } from './searchNavigation.ts';

/** What the search provider holds, as far as the body cares. */
export type SearchOutcome =
  | { readonly status: 'pending' }
  | { readonly status: 'error'; readonly error: Error }
  | { readonly status: 'success'; readonly data: SearchResult };

export type SearchBody =
  | { readonly kind: 'prompt' }
  | { readonly kind: 'searching' }
  | { readonly kind: 'failed'; readonly error: Error }
  | { readonly kind: 'no-results'; readonly query: string }
  | { readonly kind: 'results'; readonly result: SearchResult };

/** The body under the field, for the committed query (untrimmed) and the provider's outcome. */
export function searchBodyOf(committedQuery: string, outcome: SearchOutcome): SearchBody {
  if (committedQuery.trim() === '') return { kind: 'prompt' };
  switch (outcome.status) {
    case 'pending':
      return { kind: 'searching' };
    case 'error':
      return { kind: 'failed', error: outcome.error };
    case 'success':
      return flatResults(outcome.data).length === 0
        ? { kind: 'no-results', query: committedQuery }
        : { kind: 'results', result: outcome.data };
  }
}

/** The query is shown exactly as committed, surrounding blanks included. */
export function noResultsText(query: string): string {
  return `No results for "${query}"`;
}
