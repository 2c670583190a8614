// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestBackend } from '../../testSupport/backend/testBackend.ts';
import type { TestResponse } from '../../testSupport/backend/testHttpServer.ts';
import { invalidateAppConfig, useAppConfig } from './appConfigProvider.ts';
import { setSearchQuery } from './searchQueryProvider.ts';
import { useSearchResults } from './searchResultsProvider.ts';
import { testQueryClient } from '../../testSupport/backend/testQueryClient.ts';

// The app-wide services build their one client from the build settings: those of the test server.
vi.mock('../backendSettings.ts', async (actual) =>
  (await import('../../testSupport/backend/testServerSettings.ts')).atTestServer(actual),
);

const backend = setUpTestBackend();
let client: QueryClient;

beforeEach(() => {
  client = testQueryClient();
});

afterEach(() => {
  // Emptying the cache keeps one test's results from reaching the next.
  client.clear();
});

// Each wait goes to the real local test server. testing-library gives a wait 1 s of real time,
// which a loaded machine can spend on one request; the test's own, longer limit bounds them.
const TEST_LIMIT_MS = 15_000;
/**
 * At 14,000 ms a single stuck wait ends before the 15,000 ms test limit, so its own failed
 * expectation is reported instead of a bare timeout.
 */
const untilTestLimit = { timeout: TEST_LIMIT_MS - 1000 };

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe('provider hooks', { timeout: TEST_LIMIT_MS }, () => {
  it('keep showing the failure while the retry runs, then show the configuration', async () => {
    // The status is 200, but an HTML page is no configuration document, so the first load must end
    // as an error.
    backend.serve(200, '<html></html>', 'text/html');
    const { result } = renderHook(() => useAppConfig(), { wrapper });
    await waitFor(() => expect(result.current.status).toBe('error'), untilTestLimit);
    const failure = result.current.error;

    const held: TestResponse[] = [];
    // Keeping the response objects unanswered freezes the retry in flight, so the state in between
    // can be examined.
    backend.handle((_, response) => held.push(response));
    // Not awaited, because this promise settles only after the held response has been answered
    // further down.
    void invalidateAppConfig(client);
    await waitFor(() => expect(held).toHaveLength(1), untilTestLimit);
    // The server can see the request before the hook has rendered again, so the fetching state
    // needs its own wait.
    await waitFor(() => expect(result.current.isFetching).toBe(true), untilTestLimit);
    // The query itself has dropped its error by now; the hook must still hand out the very same
    // failure it showed before.
    expect([result.current.status, result.current.error]).toEqual(['error', failure]);

    act(() => {
      held[0]?.writeHead(200, { 'Content-Type': 'application/json' });
      held[0]?.end('{"apk_version_info":null}');
    });
    await waitFor(() => expect(result.current.status).toBe('success'), untilTestLimit);
    // A null version entry is a valid document that offers no update, not a failure.
    expect(result.current.data).toEqual({ update: null });
  });

  it('follow the committed search text', async () => {
    backend.serve(200, '{"tvseries":[{"id":2}]}');
    const { result } = renderHook(() => useSearchResults(), { wrapper });
    // Before any text is committed the hook already holds an empty result, so no wait is needed.
    expect(result.current.data?.series).toEqual([]);

    act(() => setSearchQuery(client, 'dark'));
    await waitFor(() => expect(result.current.data?.series).toHaveLength(1), untilTestLimit);
    // Exactly one request is expected, which also shows that the blank text before it sent none.
    expect(backend.requested()).toEqual(['search?q=dark&page=1&type=movieserieslive']);
  });
});
