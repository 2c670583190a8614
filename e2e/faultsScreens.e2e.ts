// Every screen that loads data, under the API faults: it shows its own failure text, sends one
// request per viewer action, and recovers through its own way of trying again once the backend
// answers normally.
import { answered, countSent, test, expect, requestCount } from './support/faultFixtures.ts';
import { expectFailureReads, SCREENS, type ScreenName } from './support/faultScreens.ts';
import {
  BROKEN_BEFORE_HEADERS,
  BROKEN_BODY,
  clientError,
  failure,
  FAULTS,
  type Expected,
  type FaultName,
} from './support/faultTexts.ts';

/**
 * MOVIE and SERIES head the failures of the details screens, MOVIES and SERIES_GRID those of the
 * grids. The play and live channel rows use none of these headings: their text starts with a snack
 * prefix.
 */
const HOME = 'Failed to load home content';
const LIVE = 'Failed to load Live TV genres';
const CONFIG = 'Failed to load configuration';
const MOVIE = 'Failed to load details';
const SERIES = 'Failed to load TV series details';
const SEARCH = 'Search failed';
const MOVIES = 'Failed to load movies';
const SERIES_GRID = 'Failed to load TV series';

/**
 * The type is that of the decoded body: a page of HTML served as HTML reads as String, an empty
 * body as Null. So unexpected('search', 'Null') gives "Exception: Unexpected search response type:
 * Null".
 */
const unexpected = (what: string, type: string) => `Exception: Unexpected ${what} response type: ${type}`;
/**
 * A string detail stays a plain text; a pattern stays a pattern, rebuilt from its source with the
 * prefix in front. The prefix enters the pattern unescaped and the detail's flags are not carried
 * over, so a prefix must hold no characters special to a regular expression, and a detail must not
 * depend on flags.
 */
const snack = (prefix: string, detail: Expected): Expected =>
  typeof detail === 'string' ? prefix + detail : new RegExp(`${prefix}${detail.source}`);
const play = (detail: Expected) => snack('Failed to start playback: ', detail);
const channel = (detail: Expected) => snack('Failed to open live channel: ', detail);
/**
 * The class [[{] matches one opening bracket or brace. A truncated answer still has status 200,
 * and the splash and search texts go on with the start of its body, so only the first character is
 * fixed here and the rest is left open.
 */
const http200 = /Exception: HTTP 200: [[{].*/;
/**
 * These are called without clientError in front, so they must not rely on "this". The home rows
 * use the text of connection as it is, while the splash and search rows put "Exception: HTTP ERR:
 * " before it.
 */
const { status, connection, notJson } = clientError;

// null: the screen loads as usual.
const CASES: readonly [ScreenName, FaultName, Expected | null][] = [
  ['splash', 'status 503', failure(CONFIG, 'Exception: HTTP 503: Service Unavailable')],
  ['splash', 'truncated', failure(CONFIG, http200)],
  ['splash', 'HTML as HTML', failure(CONFIG, `Exception: Config parse error: ${unexpected('config', 'String')}`)],
  ['splash', 'empty body', failure(CONFIG, `Exception: Config parse error: ${unexpected('config', 'Null')}`)],
  [
    'splash',
    'reset before headers',
    failure(CONFIG, `Exception: HTTP ERR: ${connection('config', BROKEN_BEFORE_HEADERS)}`),
  ],
  ['splash', 'BOM before JSON', null],

  ['home', 'status 503', failure(HOME, status('home_content', 503))],
  ['home', 'status 404 JSON', failure(HOME, status('home_content', 404))],
  ['home', 'truncated', failure(HOME, notJson('home_content'))],
  ['home', 'trailing garbage', failure(HOME, notJson('home_content'))],
  ['home', 'HTML as JSON', failure(HOME, notJson('home_content'))],
  ['home', 'HTML as HTML', failure(HOME, unexpected('home_content', 'String'))],
  ['home', 'empty body', failure(HOME, unexpected('home_content', 'Null'))],
  ['home', 'reset before headers', failure(HOME, connection('home_content', BROKEN_BEFORE_HEADERS))],
  ['home', 'reset after headers', failure(HOME, connection('home_content', BROKEN_BODY))],
  ['home', 'BOM before JSON', null],

  ['liveGenres', 'status 503', failure(LIVE, status('all_tv_channel_by_genre', 503))],
  ['liveGenres', 'truncated', failure(LIVE, notJson('all_tv_channel_by_genre'))],
  ['liveGenres', 'HTML as HTML', failure(LIVE, unexpected('all_tv_channel_by_genre', 'String'))],
  ['liveGenres', 'reset after headers', failure(LIVE, connection('all_tv_channel_by_genre', BROKEN_BODY))],

  ['movies', 'status 503', failure(MOVIES, status('movies', 503))],
  ['movies', 'truncated', failure(MOVIES, notJson('movies'))],
  ['movies', 'reset before headers', failure(MOVIES, connection('movies', BROKEN_BEFORE_HEADERS))],
  ['series', 'status 503', failure(SERIES_GRID, status('tvseries', 503))],
  ['series', 'HTML as JSON', failure(SERIES_GRID, notJson('tvseries'))],
  ['series', 'reset after headers', failure(SERIES_GRID, connection('tvseries', BROKEN_BODY))],

  ['movieDetails', 'status 503', failure(MOVIE, status('movies/3', 503))],
  ['movieDetails', 'truncated', failure(MOVIE, notJson('movies/3'))],
  ['movieDetails', 'empty body', failure(MOVIE, unexpected('movie details', 'Null'))],
  ['movieDetails', 'HTML as HTML', failure(MOVIE, unexpected('movie details', 'String'))],
  ['movieDetails', 'reset before headers', failure(MOVIE, connection('movies/3', BROKEN_BEFORE_HEADERS))],
  ['movieDetails', 'BOM before JSON', null],
  ['seriesDetails', 'status 503', failure(SERIES, status('tvseries/15', 503))],
  ['seriesDetails', 'trailing garbage', failure(SERIES, notJson('tvseries/15'))],
  ['seriesDetails', 'HTML as HTML', failure(SERIES, unexpected('tv series details', 'String'))],
  ['seriesDetails', 'reset after headers', failure(SERIES, connection('tvseries/15', BROKEN_BODY))],

  ['search', 'status 503', failure(SEARCH, 'Exception: HTTP 503: Service Unavailable')],
  ['search', 'status 404 JSON', failure(SEARCH, 'Exception: HTTP 404: {status: error, message: Not Found}')],
  ['search', 'truncated', failure(SEARCH, http200)],
  ['search', 'HTML as HTML', failure(SEARCH, unexpected('search', 'String'))],
  ['search', 'empty body', failure(SEARCH, unexpected('search', 'Null'))],
  [
    'search',
    'reset before headers',
    failure(SEARCH, `Exception: HTTP ERR: ${connection('search', BROKEN_BEFORE_HEADERS)}`),
  ],

  ['moviePlay', 'status 503', play(status('movies/3/play', 503))],
  ['moviePlay', 'truncated', play(notJson('movies/3/play'))],
  ['moviePlay', 'HTML as HTML', play(unexpected('movie play payload', 'String'))],
  ['moviePlay', 'reset before headers', play(connection('movies/3/play', BROKEN_BEFORE_HEADERS))],
  ['episodePlay', 'status 503', play(status('tvseries/15/play', 503))],
  ['episodePlay', 'empty body', play(unexpected('tv series play payload', 'Null'))],
  ['episodePlay', 'reset after headers', play(connection('tvseries/15/play', BROKEN_BODY))],

  ['liveChannel', 'status 503', channel(/HttpClientError \[badResponse\]: GET \S+ answered with status 503/)],
  ['liveChannel', 'HTML as JSON', channel(/HttpClientError \[badBody\]: the response to GET \S+ \(status 200\).*/)],
  ['liveChannel', 'HTML as HTML', channel(unexpected('live tv play payload', 'String'))],
  [
    'liveChannel',
    'reset before headers',
    channel(/HttpClientError \[connection\]: the connection for GET \S+ failed.*/),
  ],
];

// Each row becomes one test, named from its screen and fault. Playwright refuses two tests with
// the same title in a file, so a pair may stand in the table only once.
for (const [name, faultName, expected] of CASES) {
  const screen = SCREENS[name];
  test(`${name} under ${faultName}`, async ({ page, demo }) => {
    const atStart = screen.startRequests ?? 1;
    // Counting starts before the screen opens, so that the requests of the opening itself are
    // included. Each call of sent gives the total up to that moment.
    const sent = countSent(page, screen.endpoint, screen.countedQuery);
    // The backend sees the browser's own resends of a connection closed before any answer.
    const received = async () => {
      const count = await requestCount(demo, screen.endpoint, screen.countedQuery);
      // With one request from the page and two arrivals after a resend, the smaller number, 1, is
      // taken. A request that never arrived would still show, as the backend's count would then be
      // the lower one. Under the other faults the backend's count is used as it is.
      return faultName === 'reset before headers' ? Math.min(count, sent()) : count;
    };
    await demo.faults([{ endpoint: screen.endpoint, fault: FAULTS[faultName] }]);
    // Set up before the screen opens and awaited after it: set up later, it could miss an answer
    // that came during the opening.
    const first = answered(page, screen.endpoint);
    await screen.open(page);
    await first;
    if (expected === null) {
      await screen.loaded(page);
      expect([sent(), await received()]).toEqual([atStart, atStart]);
      return;
    }
    await expect.poll(() => screen.failureText(page)).not.toBeNull();
    await expectFailureReads(page, screen, expected);
    // With atStart at 1, a screen that had asked again by itself would give 2 here.
    expect([sent(), await received()], 'requests before the viewer tries again').toEqual([atStart, atStart]);

    // The fault has to go before the retry, or the retry would meet it again.
    await demo.faults([]);
    await screen.retry(page);
    await screen.loaded(page);
    // Counted after the screen has loaded, when the retry has had its answer. With atStart at 1
    // both counts must be 2; a retry that sent two requests would give 3.
    expect([sent(), await received()], 'one more request for the one retry').toEqual([atStart + 1, atStart + 1]);
  });
}
