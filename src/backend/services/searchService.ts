/*
 * Sends trimmed search text as a GET for page 1 and turns the JSON object that comes back into a
 * search result.
 */
import type { ApiClient } from '../apiClient.ts';
import { HttpClientError, unexpectedResponseType, wrapTransportFailure } from '../errors.ts';
import { isJsonObject } from '../jsonValue.ts';
import type { JsonValue } from '../jsonValue.ts';
import { EMPTY_SEARCH_RESULT, parseSearchResult } from '../records/searchResult.ts';
import type { SearchResult } from '../records/searchResult.ts';

export class SearchService {
  constructor(private readonly client: ApiClient) {}

  /** Blank text asks nothing of the backend. */
  async search(query: string): Promise<SearchResult> {
    // The trimmed text is also what gets sent: "  dune " goes out as "dune".
    const q = query.trim();
    if (q === '') return EMPTY_SEARCH_RESULT;
    let body: JsonValue;
    try {
      body = await this.client.get('search', [
        ['q', q],
        ['page', 1],
        ['type', 'movieserieslive'],
      ]);
    } catch (error) {
      // Only an HttpClientError is wrapped; other errors pass through unchanged, and parsing below
      // sits outside this try.
      throw error instanceof HttpClientError ? wrapTransportFailure(error) : error;
    }
    if (!isJsonObject(body)) throw unexpectedResponseType('search', body);
    return parseSearchResult(body);
  }
}
