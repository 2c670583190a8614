// Every field the records read, given a value of another type. Text fields take any value as its
// text form; a list that is not a list, or a non-object in a strict list, fails the whole record
// with a type error the screen shows; a non-object in a skip list is dropped. Nothing crashes.
import type { Json } from '../demo-backend/http/json.ts';
import { test, expect } from './support/faultFixtures.ts';
import { expectFailureReads, SCREENS, type ScreenName } from './support/faultScreens.ts';
import { failure, type Expected } from './support/faultTexts.ts';

const HOME = 'Failed to load home content';
const LIVE = 'Failed to load Live TV genres';
const MOVIE = 'Failed to load details';
const SERIES = 'Failed to load TV series details';
const CONFIG = 'Failed to load configuration';
const SEARCH = 'Search failed';

/**
 * Wrong for a text field and for a list alike, so it serves both kinds of row. It nests an
 * integer, a fraction and a null, which lets the last test check how each of them is written out
 * as text.
 */
const OBJECT = { nested: [1, 2.5, null] };
/**
 * The key is the last name on the path, not the whole path: a wrong 'videos.*.subtitle' is
 * reported as "subtitle". So notList('content', 'int') reads: Type error: "content" must be a
 * list, got int.
 */
const notList = (key: string, type: string) => `Type error: "${key}" must be a list, got ${type}`;
/**
 * The index is fixed at 0 because the rows that use this put the wrong value in the first element
 * too, and the reader stops there. A null in 'cast.*' reads: element 0 of "cast" must be a map,
 * got Null.
 */
const notMap = (key: string, type: string) => `Type error: element 0 of "${key}" must be a map, got ${type}`;
const unexpected = (what: string, type: string) => `Exception: Unexpected ${what} response type: ${type}`;
/**
 * The type name the app gives a JSON object. In the same way a JSON array reads as List<dynamic>,
 * a whole number as int and null as Null.
 */
const MAP = 'Map<String, dynamic>';

/**
 * Paths into each screen's answer, where * steps into the elements of a list. Each of the 49 paths
 * becomes a row of its own in CASES, with OBJECT as the value and null as the outcome, so a field
 * that stops taking odd values fails under its own name. The satisfies clause checks the keys
 * against ScreenName, which the cast in CASES relies on, since Object.entries widens them to
 * string.
 */
const TEXT_FIELDS = {
  home: [
    '*.id',
    '*.type',
    '*.title',
    '*.description',
    ...['id', 'title', 'description', 'slug', 'type', 'release', 'runtime', 'video_quality', 'featured'].map(
      (key) => `*.content.*.${key}`,
    ),
    '*.content.*.thumbnail_url',
    '*.content.*.poster_url',
    '*.content.*.stream_from',
    '*.content.*.stream_url',
  ],
  movieDetails: [
    ...['videos_id', 'title', 'description', 'release', 'runtime', 'video_quality', 'thumbnail_url', 'poster_url'],
    'genre.*.name',
    'cast.*.name',
    ...['video_file_id', 'label', 'file_type', 'file_url'].map((key) => `videos.*.${key}`),
    ...['language', 'kind', 'url', 'srclang'].map((key) => `videos.*.subtitle.*.${key}`),
    'videos.*.preview_thumbnails.*.url',
  ],
  seriesDetails: ['title', ...['tv_series_link_id', 'title', 'plot'].map((key) => `season.*.episodes.*.${key}`)],
  liveGenres: ['*.live_tv_genre_id', '*.title', '*.description', '*.channels.*.live_tv_id', '*.channels.*.tv_name'],
  search: ['movie.*.title', 'tvseries.*.videos_id', 'tv_channels.*.tv_name', 'tv_channels.*.poster_url'],
} satisfies Partial<Record<ScreenName, string[]>>;

// [screen, path, value, what the viewer reads; null: the screen loads]
const CASES: readonly [ScreenName, string, Json, Expected | null][] = [
  ...Object.entries(TEXT_FIELDS).flatMap(([screen, paths]) =>
    paths.map((path): [ScreenName, string, Json, null] => [screen as ScreenName, path, OBJECT, null]),
  ),

  ['home', '', {}, failure(HOME, unexpected('home_content', MAP))],
  ['home', '*', 7, null],
  ['home', '*.content', 'rail', failure(HOME, notList('content', 'String'))],
  ['home', '*.content', 16, failure(HOME, notList('content', 'int'))],
  ['home', '*.content', OBJECT, failure(HOME, notList('content', MAP))],
  ['home', '*.content', null, null],
  ['home', '*.content.*', 'tile', null],

  ['movieDetails', '', [], failure(MOVIE, unexpected('movie details', 'List<dynamic>'))],
  ['movieDetails', 'genre', 'Drama', failure(MOVIE, notList('genre', 'String'))],
  ['movieDetails', 'genre', [1], failure(MOVIE, notMap('genre', 'int'))],
  ['movieDetails', 'cast', OBJECT, failure(MOVIE, notList('cast', MAP))],
  ['movieDetails', 'cast.*', null, failure(MOVIE, notMap('cast', 'Null'))],
  ['movieDetails', 'videos', 5, failure(MOVIE, notList('videos', 'int'))],
  ['movieDetails', 'videos', null, null],
  ['movieDetails', 'videos.*', 'source', null],
  ['movieDetails', 'videos.*.subtitle', 'en', failure(MOVIE, notList('subtitle', 'String'))],
  ['movieDetails', 'videos.*.subtitle.*', 1, null],
  ['movieDetails', 'videos.*.preview_thumbnails', OBJECT, failure(MOVIE, notList('preview_thumbnails', MAP))],
  [
    'movieDetails',
    'videos.*.preview_thumbnails.*.time',
    '10',
    failure(MOVIE, 'Type error: "time" must be a number, got String'),
  ],

  ['seriesDetails', 'season', 'one', failure(SERIES, notList('season', 'String'))],
  ['seriesDetails', 'season.*', 3, failure(SERIES, notMap('season', 'int'))],
  ['seriesDetails', 'season.*.episodes', OBJECT, failure(SERIES, notList('episodes', MAP))],
  ['seriesDetails', 'season.*.episodes.*', 'episode', failure(SERIES, notMap('episodes', 'String'))],
  ['seriesDetails', 'season.*.episodes.*.videos', 'file', failure(SERIES, notList('videos', 'String'))],
  ['seriesDetails', 'season.*.episodes.*.preview_thumbnails', 9, failure(SERIES, notList('preview_thumbnails', 'int'))],

  ['liveGenres', '', OBJECT, failure(LIVE, unexpected('all_tv_channel_by_genre', MAP))],
  ['liveGenres', '*.channels', 'news', failure(LIVE, notList('channels', 'String'))],
  ['liveGenres', '*.channels.*', 1, null],

  ['search', '', [], failure(SEARCH, unexpected('search', 'List<dynamic>'))],
  ['search', 'movie', 'amber', failure(SEARCH, notList('movie', 'String'))],
  ['search', 'tv_channels.*', 5, failure(SEARCH, notMap('tv_channels', 'int'))],
  ['search', 'tvseries', null, null],

  ['splash', '', [], failure(CONFIG, `Exception: Config parse error: ${unexpected('config', 'List<dynamic>')}`)],
  [
    'splash',
    'apk_version_info',
    'v2',
    failure(CONFIG, 'Exception: Config parse error: Type error: "apk_version_info" must be a map, got String'),
  ],
  ['splash', 'apk_version_info', null, null],

  ['moviePlay', '', [], `Failed to start playback: ${unexpected('movie play payload', 'List<dynamic>')}`],
  ['moviePlay', 'sources', 'hd', `Failed to start playback: ${notList('sources', 'String')}`],
  ['moviePlay', 'primary_url', OBJECT, null],
  ['episodePlay', 'episodes', OBJECT, `Failed to start playback: ${notList('episodes', MAP)}`],
  ['liveChannel', 'fallback_urls', 'url', `Failed to open live channel: ${notList('fallback_urls', 'String')}`],
  ['liveChannel', 'tv_name', OBJECT, null],
];

// The value is part of the title because a path can come up several times: '*.content' is tried
// with a string, a number, an object and null, and Playwright needs a different title for each.
for (const [name, path, value, expected] of CASES) {
  const screen = SCREENS[name];
  test(`${name}: ${path === '' ? 'the body' : path} as ${JSON.stringify(value)}`, async ({ page, demo }) => {
    // Set before the screen opens, so that its first request already gets the changed answer. An
    // empty path puts the value in place of the whole body.
    await demo.faults([{ endpoint: screen.endpoint, fault: { kind: 'wrong-type', path, value } }]);
    await screen.open(page);
    // Covers both the text fields and the values that are skipped or taken as absent, such as a
    // null list. Loading is all that is checked here, not what the screen shows for the odd value.
    if (expected === null) {
      await screen.loaded(page);
      return;
    }
    // The failure appears some time after the opening, so the test waits until there is a text at
    // all before comparing it.
    await expect.poll(() => screen.failureText(page)).not.toBeNull();
    await expectFailureReads(page, screen, expected);
  });
}

// The rows for text fields only prove that the screen loads; this test checks the words the viewer
// gets.
test('a title given as an object reads as its plain text form', async ({ page, demo }) => {
  await demo.faults([{ endpoint: 'movies/3', fault: { kind: 'wrong-type', path: 'title', value: OBJECT } }]);
  await SCREENS.movieDetails.open(page);
  // The text form has no quotes around the key, unlike JSON, which would give
  // {"nested":[1,2.5,null]}. The fraction keeps its decimals and null is spelled out.
  await expect(page.locator('.page--top [data-screen="/details"] h1')).toHaveText('{nested: [1, 2.5, null]}');
});
