/*
 * Checks that the details failure scenario reaches both details endpoints but not the play
 * endpoints, and that a reset ends it. One server runs for all the tests and its scenario is state
 * they share, so it is reset after each of them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { API_BASE, authHeaders, startTestServer, type TestServer } from '../testServer.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ control: true });
});
afterEach(async () => {
  await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
});
afterAll(() => server.close());

const status = async (endpoint: string) =>
  (await fetch(new URL(API_BASE + endpoint, server.url), { headers: authHeaders() })).status;

describe('the details scenario', () => {
  it('"500" fails movie and series details, and leaves the play payloads alone', async () => {
    await server.scenario({ details: '500' });
    expect([await status('movies/3'), await status('tvseries/15')]).toEqual([500, 500]);
    expect([await status('movies/3/play'), await status('tvseries/15/play')]).toEqual([200, 200]);
  });

  it('a reset serves the details again', async () => {
    await server.scenario({ details: '500' });
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    // Status 200 for the same ids ties the 500 above to the scenario; an id that named nothing
    // would give 404 here.
    expect([await status('movies/3'), await status('tvseries/15')]).toEqual([200, 200]);
  });
});
