/*
 * Checks how the live genre scenarios reorder, shorten or fail the list. The expected lists are
 * derived from the list served before any scenario is set, so the tests hold no genre names of
 * their own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { API_BASE, authHeaders, startTestServer, type TestServer } from '../testServer.ts';

type Row = Record<string, unknown>;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ control: true });
});
afterEach(async () => {
  await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
});
afterAll(() => server.close());

const useScenario = (liveGenres: string) =>
  fetch(new URL('/__control/scenario', server.url), { method: 'POST', body: JSON.stringify({ liveGenres }) });
/**
 * Reduces each genre to its title and channel count, such as "News:4", which is enough to compare
 * both order and content.
 */
const genreShapes = async () =>
  ((await server.apiJson('all_tv_channel_by_genre')) as Row[]).map(
    (genre) => `${String(genre.title)}:${(genre.channels as Row[]).length}`,
  );

describe('live genre scenarios', () => {
  it('moves the genre without channels first, or keeps only the first three', async () => {
    const all = await genreShapes();
    const empty = all.filter((shape) => shape.endsWith(':0'));
    // Exactly one genre must be empty, or the reordering below would prove nothing. The colon in
    // ":0" matters: "News:10" ends with "0" but not with ":0".
    expect(empty).toHaveLength(1);

    await useScenario('empty-first');
    expect(await genreShapes()).toEqual([...empty, ...all.filter((shape) => !shape.endsWith(':0'))]);

    await useScenario('first-three');
    // Set without a reset in between, and still compared with the first list: a new mode replaces
    // the one before and does not build on it.
    expect(await genreShapes()).toEqual(all.slice(0, 3));
  });

  it('fails with 503', async () => {
    await useScenario('503');
    const response = await fetch(new URL(`${API_BASE}all_tv_channel_by_genre`, server.url), { headers: authHeaders() });
    expect(response.status).toBe(503);
  });
});
