/*
 * Starts one demo server and checks the answers of its list, search, home and live TV endpoints
 * over HTTP. The server is opened before the first test and closed after the last, and the tests
 * share it. They send plain reads and change no setting, so they do not depend on their order.
 * Most answers go through `rows` or `search`, which fetch JSON and give it a type; the image test
 * also fetches pictures directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MOVIE_COUNT, SERIES_COUNT } from './catalogue/catalogue.ts';
import { startTestServer, type TestServer } from './testServer.ts';

/**
 * Values stay `unknown`, so a test must cast a field or wrap it in `String()` before using it.
 */
type Row = Record<string, unknown>;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The arrow function reads `server` when the hook runs; at this line the variable is still
// unassigned.
afterAll(() => server.close());

/**
 * The cast checks nothing at run time: an endpoint that answers an object instead of an array
 * shows up only when a test uses the result.
 */
const rows = async (endpoint: string) => (await server.apiJson(endpoint)) as Row[];

describe('paged lists', () => {
  // A part-filled page counts as a page: 45 rows give ceil(45 / 20) = 3.
  const lastPage = (count: number) => Math.ceil(count / 20);
  it.each<[string, number]>([
    ['movies', MOVIE_COUNT],
    ['tvseries', SERIES_COUNT],
  ])('%s: 20 a page, the rest on the last, then an empty array', async (endpoint, count) => {
    const pages = [];
    // The loop asks for one page beyond the last, so that `pages[lastPage(count)]` below holds the
    // answer past the end.
    for (let page = 1; page <= lastPage(count) + 1; page++) pages.push(await rows(`${endpoint}?page=${page}`));
    expect(pages[0]).toHaveLength(20);
    // Pages count from 1 but the array from 0. With 45 rows, index 2 must hold 45 - 2 * 20 = 5
    // rows; with 40 rows the last page is a full one of 20.
    expect(pages[lastPage(count) - 1]).toHaveLength(count - (lastPage(count) - 1) * 20);
    expect(pages[lastPage(count)]).toEqual([]);
    const ids = pages.flat().map((row) => row.videos_id);
    // A row repeated across a page boundary, or one left out, would make the number of distinct
    // ids differ from the count.
    expect(new Set(ids).size).toBe(count);
  });

  // The three queries stand for a page that is absent, out of range and not a number.
  it.each(['', '?page=0', '?page=abc'])('movies%s reads as page 1', async (query) => {
    expect(await rows(`movies${query}`)).toEqual(await rows('movies?page=1'));
  });

  it('lists the movies of one genre together with its series, each with its type', async () => {
    const genres = await rows('all_genre?page=1');
    // The genre is looked up by name, so the test holds whatever id it has. Should it be missing,
    // the id sent is the text "undefined", which matches no genre, and the type check below fails.
    const drama = genres.find((genre) => genre.name === 'Drama');
    const all: Row[] = [];
    // There is no upper bound: the loop ends at the first empty page, so it relies on the endpoint
    // answering an empty array past the end.
    for (let page = 1; ; page++) {
      const items = await rows(`content_by_genre_id?id=${String(drama?.genre_id)}&page=${page}`);
      if (items.length === 0) break;
      expect(items.length).toBeLessThanOrEqual(20);
      all.push(...items);
    }
    // Comparing sets ignores how many rows there are of each type, but demands both types and
    // admits no third.
    expect(new Set(all.map((row) => row.type))).toEqual(new Set(['movie', 'tvseries']));
    expect(await rows('content_by_genre_id?id=999&page=1')).toEqual([]);
  });

  it('lists the genres with ids and names, the series catch-all among them', async () => {
    const genres = await rows('all_genre?page=1');
    expect(genres.length).toBeGreaterThanOrEqual(9);
    for (const genre of genres) expect(genre).toMatchObject({ genre_id: expect.any(String), name: expect.any(String) });
    expect(genres.map((genre) => genre.name)).toContain('TV Series');
    expect(await rows('all_genre?page=2')).toEqual([]);
  });
});

describe('search', () => {
  type Result = { movie: Row[]; tvseries: Row[]; tv_channels: Row[] };
  const search = async (query: string) => (await server.apiJson(`search?${query}`)) as Result;
  // Channels carry their name in `tv_name`, so the three lists need different keys to become one
  // list of titles.
  const titles = (result: Result) => [
    ...result.movie.map((row) => row.title),
    ...result.tvseries.map((row) => row.title),
    ...result.tv_channels.map((row) => row.tv_name),
  ];

  it('matches titles as a substring in any letter case', async () => {
    const lower = await search('q=harbor&page=1&type=movieserieslive');
    const mixed = await search('q=hArBoR&page=1&type=movieserieslive');
    expect(mixed).toEqual(lower);
    // Two empty results would be equal as well, and the loop below would pass without checking
    // anything, so a match is required here.
    expect(lower.movie.length).toBeGreaterThan(0);
    expect(lower.tv_channels.map((row) => row.tv_name)).toContain('Harbor Business');
    for (const title of titles(lower)) expect(String(title).toLowerCase()).toContain('harbor');
  });

  it('finds series and keeps the three lists apart', async () => {
    const result = await search('q=oldhaven&page=1&type=movieserieslive');
    expect(result.tvseries.length).toBeGreaterThan(0);
    // `every` is true for an empty list. The length check above rules that out for series, while
    // the movie list may be empty here.
    expect(result.tvseries.every((row) => row.type === 'tvseries')).toBe(true);
    expect(result.movie.every((row) => row.type === 'movie')).toBe(true);
  });

  // Each type appears twice: once with the list it must fill and once with a list it must leave
  // empty.
  it.each<[string, keyof Result, boolean]>([
    ['movie', 'movie', true],
    ['movie', 'tv_channels', false],
    ['live', 'tv_channels', true],
    ['live', 'movie', false],
  ])('type=%s: %s filled %s', async (type, key, filled) => {
    const result = await search(`q=a&page=1&type=${type}`);
    expect(result[key].length > 0).toBe(filled);
  });

  it('answers a blank query with three empty lists', async () => {
    // The query decodes to two spaces, so it is present but blank. No type is sent either.
    expect(await search('q=%20%20&page=1')).toEqual({ movie: [], tvseries: [], tv_channels: [] });
  });
});

describe('home content and live TV', () => {
  it('has every kind of rail: two sliders, movies, series, channels, latest and an untitled section', async () => {
    const sections = await rows('home_content');
    // The pairs are compared in order and to the letter, including the outer spaces and odd letter
    // case of some titles, which must arrive untidied.
    expect(sections.map((section) => [section.type, section.title])).toEqual([
      ['slider', 'Slider'],
      ['movie', 'Popular Movies'],
      ['tvseries', 'Popular TV Series'],
      ['tv', 'Live TV'],
      ['slider', 'Spotlight'],
      ['latest_movies', '  LATEST MOVIES  '],
      ['latest_tvseries', 'latest tvseries'],
      ['movie', ''],
    ]);
    expect(sections.every((section) => (section.content as Row[]).length >= 5)).toBe(true);
    // `find` stops at the first section of a type, so "slider" means "Slider" and not "Spotlight",
    // and "movie" means "Popular Movies" and not the untitled section.
    const content = (type: string) => (sections.find((section) => section.type === type)?.content ?? []) as Row[];
    expect(content('slider').every((item) => String(item.featured) === '1')).toBe(true);
    const channels = content('tv');
    expect(channels.some((item) => String(item.featured) === '1')).toBe(true);
    expect(channels.some((item) => String(item.featured) === '0')).toBe(true);
    for (const channel of channels)
      expect(channel).toMatchObject({ stream_from: 'hls', live_tv_id: expect.anything() });
    // Only channels may say "hls": the client opens anything that does as a live channel.
    expect(content('movie').some((item) => 'stream_from' in item)).toBe(false);
  });

  it('gives every channel an HLS stream (but the one without and the one that is down) and its genre id; one genre is empty', async () => {
    const genres = await rows('all_tv_channel_by_genre');
    expect(genres).toHaveLength(6);
    expect(genres.filter((genre) => (genre.channels as Row[]).length === 0)).toHaveLength(1);
    // Keyed by the id as text, because channel rows send even ids as strings and odd ones as
    // numbers. A channel listed in two genres also counts once this way.
    const streamUrls = new Map<string, string>();
    for (const genre of genres) {
      for (const channel of genre.channels as Row[]) {
        expect(channel.stream_from).toBe('hls');
        streamUrls.set(String(channel.live_tv_id), String(channel.stream_url));
        // A channel listed under two genres must name the genre it is listed under here, not its
        // first one.
        expect(channel.live_tv_genre_id).toBe(genre.live_tv_genre_id);
      }
    }
    // The pattern wants the number directly before `index.m3u8`, so both an empty URL and one with
    // `/offline/` in between are left over.
    const troubled = [...streamUrls.values()].filter((url) => !/\/media\/live\/\d+\/index\.m3u8$/.test(url));
    // The order matters: a Map keeps insertion order, so the channel without a stream has to be
    // listed before the one that is down.
    expect(troubled).toEqual(['', expect.stringMatching(/\/media\/live\/\d+\/offline\/index\.m3u8$/)]);
  });

  it('points image URLs at generated artwork the server can serve without credentials', async () => {
    const sections = await rows('home_content');
    const urls = sections.flatMap((section) =>
      (section.content as Row[]).flatMap((item) => [item.poster_url, item.thumbnail_url].map(String)),
    );
    // The client rewrites the legacy localhost:8088 origin to the one it talks to.
    const reachable = (url: string) => new URL(url.replace('http://localhost:8088/', '/'), server.url);
    // A path counts as "path" and a full URL as its port, so three forms mean paths plus two
    // different ports. A missing image key would become the text "undefined", on which `new URL`
    // throws.
    const forms = new Set(urls.map((url) => (url.startsWith('/') ? 'path' : new URL(url).port)));
    expect(forms.size).toBe(3);
    for (const url of urls.slice(0, 40)) {
      // No headers are passed, which is what shows that pictures need no credentials.
      const response = await fetch(reachable(url));
      expect(response.status, url).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
    }
    // Each first fetch draws its picture, so forty of them outlast the default time on a busy host.
  }, 30_000);
});
