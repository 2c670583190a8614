/*
 * Checks the detail and play endpoints against the demo catalogue itself. While the file loads, it
 * picks titles with the properties the tests need, then asks the server for them by id and
 * compares the answers with the catalogue entries. This works as long as the server's catalogue
 * gives those titles the same ids. The tests share one server and only read from it, and several
 * also fetch the URLs they receive to see that something is served there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCatalogue } from '../catalogue/catalogue.ts';
import { EPISODELESS_SERIES_TITLE, SOURCELESS_MOVIE_TITLE } from '../catalogue/placeholders.ts';
import { API_BASE, authHeaders, startTestServer, type TestServer } from '../testServer.ts';
import { usesMovieLinksKey } from './details.ts';
import { usesPlotKey } from './episodeRows.ts';

type Row = Record<string, unknown>;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const catalogue = demoCatalogue();
/**
 * Takes the movie with the highest id, wherever it stands in the list.
 */
const newestMovie = catalogue.movies.reduce((a, b) => (b.id > a.id ? b : a));
const sourceless = catalogue.movies.find((movie) => movie.title === SOURCELESS_MOVIE_TITLE);
const episodeless = catalogue.series.find((series) => series.title === EPISODELESS_SERIES_TITLE);
/**
 * Two seasons are needed so that the episode picked below as a later one is not in the first
 * season.
 */
const series = catalogue.series.find((show) => show.seasons.length >= 2);
/**
 * The length check skips a series that would use the "plot" key but has no episode to show it on.
 */
const plotSeries = catalogue.series.find((show) => usesPlotKey(show) && show.seasons.length > 0);
/**
 * Sources are required here because an empty list under "movie_links" would prove little about the
 * rows.
 */
const linksMovie = catalogue.movies.find((movie) => usesMovieLinksKey(movie) && movie.sources.length > 0);
const backedUpChannel = catalogue.channels.find((channel) => channel.fallbackPaths.length > 0);
// Throws while the file loads, so a changed catalogue gives one clear message instead of many odd
// failures. It also lets TypeScript treat the six constants as defined from here on.
if (!sourceless || !episodeless || !series || !plotSeries || !linksMovie || !backedUpChannel) {
  throw new Error('the demo catalogue lacks a title these tests need');
}

const json = async (endpoint: string) => (await server.apiJson(endpoint)) as Row;
const rows = (value: unknown) => value as Row[];
/**
 * Sorted, so that comparisons do not depend on the order in which the server writes its keys.
 */
const keysOf = (value: unknown) => Object.keys(value as Row).sort();

/**
 * The keys that movie and series details have in common; each test adds its own to them.
 */
const HEAD_KEYS = ['videos_id', 'title', 'description', 'release', 'runtime', 'video_quality', 'thumbnail_url'];

describe('movie details', () => {
  it('lists the sources with subtitles and preview stills under "videos"', async () => {
    const details = await json(`movies/${newestMovie.id}`);
    expect(details).toMatchObject({ videos_id: String(newestMovie.id), title: newestMovie.title });
    for (const key of [...HEAD_KEYS, 'poster_url', 'genre', 'cast']) expect(details).toHaveProperty(key);
    expect(rows(details.genre)[0]).toEqual({
      genre_id: expect.any(String),
      name: expect.any(String),
      slug: expect.any(String),
    });
    expect(rows(details.cast)[0]).toEqual({ star_id: expect.any(String), name: expect.any(String) });

    const sources = rows(details.videos);
    expect(sources.length).toBeGreaterThanOrEqual(2);
    // Labels must differ within a movie: a repeated one would make the set smaller than the list.
    expect(new Set(sources.map((source) => source.label)).size).toBe(sources.length);
    for (const source of sources) {
      // The expected keys stand in alphabetical order because `keysOf` sorts. An extra key fails
      // the check just as a missing one does.
      expect(keysOf(source)).toEqual([
        'file_type',
        'file_url',
        'label',
        'preview_thumbnails',
        'subtitle',
        'video_file_id',
      ]);
    }
    const [first] = sources;
    expect(keysOf(rows(first?.subtitle)[0])).toEqual([
      'kind',
      'language',
      'srclang',
      'subtitle_id',
      'url',
      'video_file_id',
      'videos_id',
    ]);
    // A subtitle row must name both the movie and the very source it is listed under.
    expect(rows(first?.subtitle)[0]).toMatchObject({
      videos_id: String(newestMovie.id),
      video_file_id: first?.video_file_id,
    });
    const stills = rows(first?.preview_thumbnails);
    // Six stills, ten seconds apart and in rising order, starting at 0.
    expect(stills.map((still) => still.time)).toEqual([0, 10, 20, 30, 40, 50]);
  });

  it('gives the image URLs of details this server origin, since the client keeps them as sent', async () => {
    const details = await json(`movies/${newestMovie.id}`);
    for (const key of ['thumbnail_url', 'poster_url']) {
      const url = String(details[key]);
      // The URL has to start with the test server's address; a bare path or another origin fails,
      // and the fetch below uses the value unchanged.
      expect(url.startsWith(server.url)).toBe(true);
      expect((await fetch(url)).headers.get('content-type')).toBe('image/png');
    }
  });

  it('serves what the URLs of a source point at: subtitles, stills and the stream', async () => {
    const [source] = rows((await json(`movies/${newestMovie.id}`)).videos);
    const subtitle = await fetch(String(rows(source?.subtitle)[0]?.url));
    expect(subtitle.status).toBe(200);
    expect(subtitle.headers.get('content-type')).toBe('text/vtt; charset=utf-8');
    // The pattern covers the file header, the blank line after it and the first cue, which runs
    // from second 1 to second 7.
    expect(await subtitle.text()).toMatch(/^WEBVTT\n\n1\n00:00:01\.000 --> 00:00:07\.000\n/);

    // Index 1 is the still for second 10.
    const still = await fetch(String(rows(source?.preview_thumbnails)[1]?.url));
    expect(still.headers.get('content-type')).toBe('image/jpeg');
    expect((await still.arrayBuffer()).byteLength).toBeGreaterThan(0);

    const stream = await fetch(String(source?.file_url));
    expect(stream.status).toBe(200);
    // The first source is an HLS stream, so its URL must give a playlist, which begins with this
    // tag.
    expect(await stream.text()).toMatch(/^#EXTM3U\n/);
  });

  it('sends older rows under "movie_links", and a movie without sources an empty list', async () => {
    // The movie was chosen with `usesMovieLinksKey`, the rule from the details module, so the test
    // follows that rule instead of naming an id.
    const older = await json(`movies/${linksMovie.id}`);
    expect(older).not.toHaveProperty('videos');
    expect(rows(older.movie_links).length).toBe(linksMovie.sources.length);

    const empty = await json(`movies/${sourceless.id}`);
    expect(empty.title).toBe(SOURCELESS_MOVIE_TITLE);
    // The movie without sources may use either key, so the check takes whichever is present.
    expect(empty.videos ?? empty.movie_links).toEqual([]);
  });
});

describe('series details', () => {
  it('lists seasons in order, each with its episodes', async () => {
    const details = await json(`tvseries/${series.id}`);
    for (const key of [...HEAD_KEYS, 'poster_url', 'genre', 'cast', 'season']) expect(details).toHaveProperty(key);
    const seasons = rows(details.season);
    // Comparing the names as lists also fixes the order of the seasons.
    expect(seasons.map((season) => season.seasons_name)).toEqual(series.seasons.map((season) => season.name));
    const [episode] = rows(seasons[0]?.episodes);
    expect(episode).toMatchObject({
      tv_series_link_id: String(series.seasons[0]?.episodes[0]?.id),
      title: 'Pilot',
      file_type: 'hls',
      file_url: expect.stringMatching(/\/media\/episodes\/\d+\/index\.m3u8$/),
    });
    expect(String(episode?.image_url).startsWith(server.url)).toBe(true);
  });

  it('sends the synopsis as "plot" for older series, and no seasons for the empty one', async () => {
    const [episode] = rows(rows((await json(`tvseries/${plotSeries.id}`)).season)[0]?.episodes);
    // The synopsis must move to the other key, not appear under both, hence the second check
    // below.
    expect(episode).toHaveProperty('plot');
    expect(episode).not.toHaveProperty('description');
    expect((await json(`tvseries/${episodeless.id}`)).season).toEqual([]);
  });
});

describe('play payloads', () => {
  // Worked out while the tests are being collected, because the table below needs the ids for its
  // endpoints before any test runs.
  const firstEpisode = series.seasons[0]?.episodes[0];
  const lastSeason = series.seasons[series.seasons.length - 1];
  // The last episode of the last season, so finding it means searching beyond the first season.
  const laterEpisode = lastSeason?.episodes[lastSeason.episodes.length - 1];
  // The second source is an mp4 file and the first an HLS stream, so the file type also shows
  // which one was chosen.
  const secondSource = newestMovie.sources[1];

  it.each<[string, string, Row]>([
    [
      'a movie, first source by default',
      `movies/${newestMovie.id}/play`,
      { selected_source_id: String(newestMovie.sources[0]?.id), file_type: 'hls' },
    ],
    [
      'a movie, the chosen source',
      `movies/${newestMovie.id}/play?source=${secondSource?.id}`,
      { selected_source_id: String(secondSource?.id), selected_label: secondSource?.label, file_type: 'mp4' },
    ],
    [
      'an episode, the first by default',
      `tvseries/${series.id}/play`,
      { selected_episode_id: String(firstEpisode?.id), selected_episode_title: 'Pilot' },
    ],
    [
      'an episode of a later season',
      `tvseries/${series.id}/play?episode=${laterEpisode?.id}`,
      { selected_episode_id: String(laterEpisode?.id), selected_episode_title: laterEpisode?.title },
    ],
    [
      'a live channel with a backup stream',
      `live-tv/${backedUpChannel.id}/play`,
      { live_tv_id: String(backedUpChannel.id), tv_name: backedUpChannel.name, stream_from: 'hls' },
    ],
  ])('%s', async (_name, endpoint, expected) => {
    const payload = await json(endpoint);
    expect(payload).toMatchObject(expected);
    // The pattern is built inside the test because `server.url` is known only once the server has
    // started. It demands a playlist or an mp4 file below this server's `media/` path.
    expect(String(payload.primary_url)).toMatch(new RegExp(`^${server.url}media/.+\\.(m3u8|mp4)$`));
    expect((await fetch(String(payload.primary_url))).status).toBe(200);
  });

  it('lists the alternatives beside the choice', async () => {
    const movie = await json(`movies/${newestMovie.id}/play`);
    // One key list is expected per source, so this compares the number of sources as well. The
    // entries carry no URL; that belongs to the chosen source alone.
    expect(rows(movie.sources).map(keysOf)).toEqual(
      newestMovie.sources.map(() => ['file_type', 'label', 'video_file_id']),
    );
    const episodes = rows((await json(`tvseries/${series.id}/play`)).episodes);
    // The episodes of all seasons come as one flat list, so the count is taken over the seasons
    // together.
    expect(episodes).toHaveLength(series.seasons.flatMap((season) => season.episodes).length);
    expect(keysOf(episodes[0])).toEqual(['file_type', 'title', 'tv_series_link_id']);
    const live = await json(`live-tv/${backedUpChannel.id}/play`);
    // The backup is offered as a list even when there is just one.
    expect(live.fallback_urls).toEqual([`${server.url}media/live/${backedUpChannel.id}/backup/index.m3u8`]);
  });

  it('answers a title with nothing to play with an empty primary_url', async () => {
    // Without a chosen source or episode this is an ordinary answer, not a 404, so a caller has to
    // look at `primary_url` before playing.
    expect(await json(`movies/${sourceless.id}/play`)).toMatchObject({ primary_url: '', sources: [] });
    expect(await json(`tvseries/${episodeless.id}/play`)).toMatchObject({ primary_url: '', episodes: [] });
  });
});

describe('unknown ids', () => {
  // Real ids, used under the wrong kind below: a series id must not be found among the movies, nor
  // a movie id among the series.
  const seriesId = series.id;
  const movieId = newestMovie.id;
  // The messages show where a request fails. "Movie not found" comes from looking up an id, while
  // the id with a leading zero and the channel path without `/play` get the general "Not Found".
  // Asking the movie without sources for source 1 is an error, although its plain play request is
  // not.
  it.each<[string, string]>([
    ['movies/99999', 'Movie not found'],
    [`movies/${seriesId}`, 'Movie not found'],
    [`tvseries/${movieId}`, 'TV series not found'],
    [`movies/${movieId}/play?source=1`, 'Source not found'],
    [`movies/${sourceless.id}/play?source=1`, 'Source not found'],
    [`tvseries/${seriesId}/play?episode=1`, 'Episode not found'],
    [`tvseries/99999/play`, 'TV series not found'],
    ['live-tv/999/play', 'Live TV channel not found'],
    [`movies/0${movieId}`, 'Not Found'],
    ['live-tv/3', 'Not Found'],
  ])('%s is a JSON 404: %s', async (endpoint, message) => {
    // Uses `fetch` with the login headers, since the status and content type are checked besides
    // the body.
    const response = await fetch(new URL(API_BASE + endpoint, server.url), { headers: authHeaders() });
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({ status: 'error', message });
  });

  it.each(['/media/movies/99999/index.m3u8', '/media/subtitles/movies/1/xx.vtt', '/media/thumbnails/movies/1/5.svg'])(
    'has no media at %s',
    async (path) => {
      // Requested without the API base or login headers, so these are answers about media paths
      // and not about API endpoints.
      expect((await fetch(new URL(path, server.url))).status).toBe(404);
    },
  );
});
