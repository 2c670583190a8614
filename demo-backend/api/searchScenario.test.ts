/*
 * Checks the failing and the slow search scenario over HTTP. The server is started with a short
 * delay that the tests know, so the slow answer can be timed without a long wait.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { API_BASE, authHeaders, startTestServer, type TestServer } from '../testServer.ts';

const SLOW_MS = 200;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ control: true, delays: { slowSearchMs: SLOW_MS } });
});
afterEach(async () => {
  await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
});
afterAll(() => server.close());

const search = () =>
  fetch(new URL(`${API_BASE}search?q=amber&page=1&type=movieserieslive`, server.url), { headers: authHeaders() });

describe('the search scenario', () => {
  it('"500" fails the search with a plain-text body', async () => {
    await server.scenario({ search: '500' });
    const response = await search();
    expect(response.status).toBe(500);
    expect(await response.text()).toBe('Internal Server Error');
  });

  it('"slow" answers the matches, but only after the delay', async () => {
    await server.scenario({ search: 'slow' });
    const started = performance.now();
    const response = await search();
    // Allows 5 ms less than the delay, so 195 ms passes, because a timer can fire slightly early
    // by this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(SLOW_MS - 5);
    const body = (await response.json()) as { tv_channels: unknown[] };
    // A match shows that the late reply carries real results. The demo catalogue must therefore
    // keep a channel with "amber" in its name.
    expect(body.tv_channels.length).toBeGreaterThan(0);
  });
});
