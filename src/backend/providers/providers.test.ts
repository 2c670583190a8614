/*
 * Exercises the provider queries without React, against a local test server whose recorded
 * requests show when a cached outcome was reused. Tests either fetch through the query client
 * directly or watch a query through an observer that applies the same failure-keeping step as the
 * hooks. Answers can be held back to look at a query while it is in flight. Client and watchers
 * are rebuilt for each test, since remembered outcomes would otherwise change the request counts.
 */
import { QueryObserver } from '@tanstack/react-query';
import type { QueryClient, QueryKey, QueryObserverOptions, QueryObserverResult } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException, HttpClientError } from '../errors.ts';
import { EMPTY_SEARCH_RESULT } from '../records/searchResult.ts';
import type { SearchResult } from '../records/searchResult.ts';
import { setUpTestBackend } from '../../testSupport/backend/testBackend.ts';
import type { TestResponse } from '../../testSupport/backend/testHttpServer.ts';
import { appConfigQuery, invalidateAppConfig } from './appConfigProvider.ts';
import { movieGenresQuery, seriesGenresQuery } from './genresProviders.ts';
import { homeSectionsQuery, invalidateHomeSections } from './homeSectionsProvider.ts';
import { movieDetailsQuery } from './movieDetailsProvider.ts';
import { keepFailureWhileRetrying } from './providerQuery.ts';
import { currentSearchQuery, setSearchQuery } from './searchQueryProvider.ts';
import { searchResultsQuery } from './searchResultsProvider.ts';
import { seriesDetailsQuery } from './seriesDetailsProvider.ts';
import { movieGenreService, seriesGenreService } from './services.ts';
import { testQueryClient } from '../../testSupport/backend/testQueryClient.ts';

// The app-wide services build their one client from the build settings: those of the test server.
vi.mock('../backendSettings.ts', async (actual) =>
  (await import('../../testSupport/backend/testServerSettings.ts')).atTestServer(actual),
);

const backend = setUpTestBackend();
let client: QueryClient;
const unsubscribes: (() => void)[] = [];

beforeEach(() => {
  client = testQueryClient();
});

afterEach(() => {
  // Taking every entry out of the shared list leaves it empty for the next test, and the watchers
  // are gone before the cache is cleared.
  unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
  client.clear();
});

/** A watching screen: what it would be shown, as its hook would give it. */
function watch<T, K extends QueryKey>(
  options: QueryObserverOptions<T, Error, T, T, K>,
): () => QueryObserverResult<T, Error> {
  const observer = new QueryObserver(client, options);
  // Subscribing is what makes the observer fetch on mount; the listener can be empty because
  // callers read the current result when they need it.
  unsubscribes.push(observer.subscribe(() => undefined));
  // Returns a getter, so each call sees the state at that moment, passed through the step the
  // provider hook uses.
  return () => keepFailureWhileRetrying(client, options.queryKey, observer.getCurrentResult());
}

/** Holds every answer until `release` sends it. */
function holdAnswers(status: number, body: string): { release: () => void } {
  const held: TestResponse[] = [];
  backend.handle((_, response) => held.push(response));
  return {
    release: () =>
      held.splice(0).forEach((response) => {
        response.writeHead(status, { 'Content-Type': 'application/json' });
        response.end(body);
      }),
  };
}

describe('a failed provider', () => {
  it('keeps its error on screen while a retry runs, until the new outcome arrives', async () => {
    backend.serve(500, '"down"');
    const shown = watch(homeSectionsQuery());
    await vi.waitFor(() => expect(shown().status).toBe('error'));
    const failure = shown().error;
    expect(failure).toBeInstanceOf(HttpClientError);

    // The holding handler must be installed before the invalidation, or the retry would be
    // answered with the earlier 500.
    const answer = holdAnswers(200, '[{"id":1,"title":"Latest"}]');
    const retry = invalidateHomeSections(client);
    await vi.waitFor(() => expect(backend.requested()).toHaveLength(2));
    // Only the status and error are carried over; the fetch status still tells that a retry is
    // running.
    expect([shown().status, shown().fetchStatus, shown().error]).toEqual(['error', 'fetching', failure]);
    expect(shown().isPending).toBe(false);

    answer.release();
    await retry;
    expect([shown().status, shown().error, shown().data]).toMatchObject(['success', null, [{ title: 'Latest' }]]);
  });

  it('shows the new error when the retry fails too', async () => {
    // An empty list arrives with status 200 but is not a configuration object, so this first
    // failure is one of content, not of HTTP status.
    backend.serve(200, '[]');
    const shown = watch(appConfigQuery());
    await vi.waitFor(() => expect(shown().status).toBe('error'));
    const first = shown().error;

    backend.serve(401, '{"error":"denied"}');
    // This resolves although the refetch fails; the new failure is read from the watcher, where it
    // must have replaced the remembered one.
    await invalidateAppConfig(client);
    expect(shown().error).not.toBe(first);
    expect(shown().error?.message).toBe('HTTP 401: {error: denied}');
  });

  it('stays failed for a later reader without a new request', async () => {
    backend.serve(500, '"down"');
    await expect(client.fetchQuery(homeSectionsQuery())).rejects.toThrow(HttpClientError);
    const shown = watch(homeSectionsQuery());
    // Read straight after subscribing: with retry on mount turned off, the cached failure is there
    // at once instead of a pending state.
    expect(shown().status).toBe('error');
    // Gives an unwanted request 30 ms to reach the server before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(backend.requested()).toEqual(['home_content']);
  });

  it('asks again when invalidated while no screen watches it', async () => {
    backend.serve(500, '"down"');
    await expect(client.fetchQuery(homeSectionsQuery())).rejects.toThrow(HttpClientError);
    backend.serve(200, '[]');
    // No watcher exists here, so a refetch limited to active queries would send nothing and leave
    // the failure in place.
    await invalidateHomeSections(client);
    expect(backend.requested()).toEqual(['home_content', 'home_content']);
    expect(watch(homeSectionsQuery())().data).toEqual([]);
  });
});

describe('keyed details', () => {
  it('share one request and one outcome between reads of the same series id', async () => {
    const answer = holdAnswers(200, '{"videos_id":7,"title":"Dark"}');
    // Three reads overlap while the answer is held: a fetch, a watcher and another fetch. They
    // must join one request and receive the same object, not equal copies.
    const first = client.fetchQuery(seriesDetailsQuery('7'));
    const shown = watch(seriesDetailsQuery('7'));
    const second = client.fetchQuery(seriesDetailsQuery('7'));
    await vi.waitFor(() => expect(backend.requested()).toHaveLength(1));
    answer.release();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(shown().data).toBe(a);
    // A read after the outcome has arrived is served from the cache, so the request list still has
    // one entry.
    expect(await client.fetchQuery(seriesDetailsQuery('7'))).toBe(a);
    expect(backend.requested()).toEqual(['tvseries/7']);

    backend.serve(200, '{"videos_id":8}');
    expect((await client.fetchQuery(seriesDetailsQuery('8'))).videos_id).toBe('8');
    expect(backend.requested()).toEqual(['tvseries/7', 'tvseries/8']);
  });

  it('key movies by id and type, and ask by id alone', async () => {
    backend.serve(200, '{"videos_id":12}');
    await client.fetchQuery(movieDetailsQuery('12', 'movie'));
    await client.fetchQuery(movieDetailsQuery('12', 'movie'));
    // The second read above is a cache hit, while this other type misses. Three reads therefore
    // make two requests, both to the same path.
    await client.fetchQuery(movieDetailsQuery('12', 'tvseries'));
    expect(backend.requested()).toEqual(['movies/12', 'movies/12']);
  });
});

describe('grid genres', () => {
  it('drop genres whose name is blank and keep the order, each grid through its own service', async () => {
    // Of the five entries, only 1 and 4 survive: 2 has a blank name, 3 has none, and the bare 7 is
    // not a genre record.
    backend.serve(
      200,
      '[{"genre_id":1,"name":"Drama"},{"genre_id":2,"name":"  "},{"genre_id":3},7,{"genre_id":4,"name":"Action"}]',
    );
    expect((await client.fetchQuery(movieGenresQuery())).map((genre) => genre.id)).toEqual(['1', '4']);
    expect((await client.fetchQuery(seriesGenresQuery())).map((genre) => genre.id)).toEqual(['1', '4']);
    expect(backend.requested()).toEqual(['all_genre?page=1', 'all_genre?page=1']);
    expect(movieGenreService()).not.toBe(seriesGenreService());
  });
});

describe('search', () => {
  function results(): () => QueryObserverResult<SearchResult, Error> {
    // Each call watches the text committed at that moment. A watcher made earlier stays on its old
    // text, so tests call this again after changing the search.
    return watch(searchResultsQuery(currentSearchQuery(client)));
  }

  it('starts with a blank text holding the empty result at once, without a request', () => {
    expect(currentSearchQuery(client)).toBe('');
    const shown = results();
    // No wait comes before this check: the blank search must read as successful from the first
    // look.
    expect([shown().status, shown().data]).toEqual(['success', EMPTY_SEARCH_RESULT]);
    setSearchQuery(client, '   ');
    // Three spaces count as blank too, and the identical shared object is expected, not merely an
    // equal one.
    expect(results()().data).toBe(EMPTY_SEARCH_RESULT);
    expect(backend.requested()).toEqual([]);
  });

  it('searches each new text, dropping the outcome of the one before', async () => {
    backend.serve(200, '{"movie":[{"id":1}]}');
    setSearchQuery(client, 'dark');
    await vi.waitFor(() => expect(results()().status).toBe('success'));
    // Committing the same text again must not search again, so the list at the end holds dark only
    // once before dune.
    setSearchQuery(client, 'dark');
    setSearchQuery(client, 'dune');
    await vi.waitFor(() => expect(results()().status).toBe('success'));
    setSearchQuery(client, 'dark');
    // Coming back to an earlier text starts from pending, because its former outcome was dropped
    // when the text changed to dune.
    expect(results()().status).toBe('pending');
    await vi.waitFor(() => expect(results()().status).toBe('success'));
    // Reduces each recorded path to its q parameter, so the check covers the texts and their
    // order, not the other parameters.
    expect(backend.requested().map((path) => new URLSearchParams(path.split('?')[1]).get('q'))).toEqual([
      'dark',
      'dune',
      'dark',
    ]);
  });

  it('holds a failure as the wrapped message', async () => {
    backend.serve(500, 'Internal Server Error', 'text/plain');
    setSearchQuery(client, 'x');
    const shown = results();
    await vi.waitFor(() => expect(shown().status).toBe('error'));
    // Search reports its own exception type, unlike the home sections above, which surface the
    // HTTP client's error directly.
    expect(shown().error).toBeInstanceOf(AppException);
    expect(shown().error?.message).toBe('HTTP 500: Internal Server Error');
  });
});
