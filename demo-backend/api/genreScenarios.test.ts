/*
 * Checks how the genre scenarios change the genre list, over HTTP against one shared server. Each
 * test sets the mode it needs, and the reset after it keeps that mode from leaking into the next.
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

const genreNames = async () => ((await server.apiJson('all_genre?page=1')) as { name: string }[]).map((g) => g.name);

describe('genre scenarios', () => {
  it('"few" lists Action, Comedy and the series catch-all, in the catalogue order', async () => {
    await server.scenario({ genres: 'few' });
    // The comparison includes the order, so a list with the right names in another order fails.
    expect(await genreNames()).toEqual(['Action', 'Comedy', 'TV Series']);
  });

  it('"503" fails the genre list and leaves the genre pages alone', async () => {
    await server.scenario({ genres: '503' });
    const response = await fetch(new URL(`${API_BASE}all_genre?page=1`, server.url), { headers: authHeaders() });
    expect(response.status).toBe(503);
    // Asked while the "503" mode is still on: rows for genre 1 show that only the list endpoint
    // fails.
    expect(await server.apiJson('content_by_genre_id?id=1&page=1')).not.toEqual([]);
  });

  it('a reset lists every genre again', async () => {
    await server.scenario({ genres: 'few' });
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    // The full list has nine names against three under "few"; the number has to follow the demo
    // catalogue.
    expect(await genreNames()).toHaveLength(9);
  });
});
