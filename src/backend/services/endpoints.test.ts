import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../apiClient.ts';
import { AppException, HttpClientError } from '../errors.ts';
import { RecordTypeError } from '../records/recordTypeError.ts';
import { ConfigService } from './configService.ts';
import { DetailsService } from './detailsService.ts';
import { GenreService } from './genreService.ts';
import { HomeService } from './homeService.ts';
import { LiveTvService } from './liveTvService.ts';
import { MoviesService } from './moviesService.ts';
import { SearchService } from './searchService.ts';
import { SeriesService } from './seriesService.ts';
import { setUpTestBackend } from '../../testSupport/backend/testBackend.ts';

const backend = setUpTestBackend();

type Call = (client: ApiClient) => Promise<unknown>;

const home: Call = (client) => new HomeService(client).homeSections();
const liveGenres: Call = (client) => new LiveTvService(client).liveGenres();
const moviesPage: Call = (client) => new MoviesService(client).moviesPage(2);
const seriesPage: Call = (client) => new SeriesService(client).seriesPage(3);
const allGenres: Call = (client) => new GenreService(client).allGenres();
const contentByGenre: Call = (client) => new GenreService(client).contentByGenre('9', 4);
const seriesByGenre: Call = (client) => new GenreService(client).seriesByGenre('9', 1);
const movieDetails: Call = (client) => new DetailsService(client).movieDetails('12');
const seriesDetails: Call = (client) => new DetailsService(client).seriesDetails('7');
const moviePlay: Call = (client) => new DetailsService(client).moviePlay('12', '40');
const episodePlay: Call = (client) => new DetailsService(client).episodePlay('7', '71');
const livePlay: Call = (client) => new DetailsService(client).livePlay('5');
const search: Call = (client) => new SearchService(client).search('  dark  ');
const config: Call = (client) => new ConfigService(client).config();

describe('requests', () => {
  it.each<[string, Call, string, string]>([
    ['homeSections', home, '[]', 'home_content'],
    ['liveGenres', liveGenres, '[]', 'all_tv_channel_by_genre'],
    ['moviesPage', moviesPage, '[]', 'movies?page=2'],
    ['seriesPage', seriesPage, '[]', 'tvseries?page=3'],
    ['allGenres', allGenres, '[]', 'all_genre?page=1'],
    ['contentByGenre', contentByGenre, '[]', 'content_by_genre_id?id=9&page=4'],
    ['seriesByGenre', seriesByGenre, '[]', 'content_by_genre_id?id=9&page=1'],
    ['movieDetails', movieDetails, '{}', 'movies/12'],
    ['seriesDetails', seriesDetails, '{}', 'tvseries/7'],
    ['moviePlay', moviePlay, '{}', 'movies/12/play?source=40'],
    ['moviePlay without a source', (client) => new DetailsService(client).moviePlay('12', ''), '{}', 'movies/12/play'],
    ['episodePlay', episodePlay, '{}', 'tvseries/7/play?episode=71'],
    [
      'episodePlay without an episode',
      (client) => new DetailsService(client).episodePlay('7', ''),
      '{}',
      'tvseries/7/play',
    ],
    ['livePlay', livePlay, '{}', 'live-tv/5/play'],
    ['search', search, '{}', 'search?q=dark&page=1&type=movieserieslive'],
    ['config', config, '{}', 'config'],
  ])('%s sends GET %s', async (_name, call, body, expected) => {
    backend.serve(200, body);
    await call(backend.client());
    expect(backend.requested()).toEqual([expected]);
  });

  it.each<[string, Call, string]>([
    [
      'a slash and a query in a movie id',
      (client) => new DetailsService(client).movieDetails('1/play?x=y'),
      'movies/1%2Fplay%3Fx%3Dy',
    ],
    ['a hash in a channel id', (client) => new DetailsService(client).livePlay('5#a'), 'live-tv/5%23a/play'],
    [
      'blanks in a source id',
      (client) => new DetailsService(client).moviePlay('12', 'a b&c'),
      'movies/12/play?source=a+b%26c',
    ],
  ])('keeps %s to its own place in the request', async (_name, call, expected) => {
    await call(backend.client());
    expect(backend.requested()).toEqual([expected]);
  });

  it('refuses an id that would climb out of its path', async () => {
    await expect(new DetailsService(backend.client()).seriesDetails('..')).rejects.toThrow(AppException);
    expect(backend.requested()).toEqual([]);
  });
});

describe('bodies of another shape', () => {
  it.each<[string, Call, string, string, string]>([
    ['homeSections', home, '{}', 'application/json', 'Unexpected home_content response type: Map<String, dynamic>'],
    ['liveGenres', liveGenres, '[1]', 'text/html', 'Unexpected all_tv_channel_by_genre response type: String'],
    ['movieDetails', movieDetails, '[]', 'application/json', 'Unexpected movie details response type: List<dynamic>'],
    ['seriesDetails', seriesDetails, '"x"', 'application/json', 'Unexpected tv series details response type: String'],
    ['moviePlay', moviePlay, '', 'application/json', 'Unexpected movie play payload response type: Null'],
    ['episodePlay', episodePlay, '5', 'application/json', 'Unexpected tv series play payload response type: int'],
    ['livePlay', livePlay, '1.5', 'application/json', 'Unexpected live tv play payload response type: double'],
    ['search', search, 'true', 'application/json', 'Unexpected search response type: bool'],
  ])('%s fails with its message', async (_name, call, body, contentType, message) => {
    backend.serve(200, body, contentType);
    const error: unknown = await call(backend.client()).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).message).toBe(message);
  });

  it.each<[string, Call]>([
    ['moviesPage', moviesPage],
    ['seriesPage', seriesPage],
    ['allGenres', allGenres],
    ['contentByGenre', contentByGenre],
    ['seriesByGenre', seriesByGenre],
  ])('%s quietly gives an empty list', async (_name, call) => {
    backend.serve(200, '{"data":[{"id":1}]}');
    expect(await call(backend.client())).toEqual([]);
  });
});

describe('results', () => {
  const LIST = '[{"id":1,"type":"movie"},7,{"id":2,"type":"TVSeries"},{"id":3,"type":"tvseries "},{"id":4}]';

  it('lists skip elements that are not objects', async () => {
    backend.serve(200, LIST);
    const items = await new MoviesService(backend.client()).moviesPage(1);
    expect(items.map((item) => [item.id, item.type])).toEqual([
      ['1', 'movie'],
      ['2', 'tvseries'],
      ['3', 'tvseries '],
      ['4', 'movie'],
    ]);
  });

  it('seriesPage marks every item as a series', async () => {
    backend.serve(200, LIST);
    const items = await new SeriesService(backend.client()).seriesPage(1);
    expect(items.map((item) => item.type)).toEqual(['tvseries', 'tvseries', 'tvseries', 'tvseries']);
  });

  it('seriesByGenre keeps only items typed exactly "tvseries", in order', async () => {
    backend.serve(200, LIST);
    const items = await new GenreService(backend.client()).seriesByGenre('9', 1);
    expect(items.map((item) => item.id)).toEqual(['2']);
  });

  it('a strict list element of the wrong kind fails the whole response with a type error', async () => {
    backend.serve(200, '{"genre":["Drama"]}');
    await expect(movieDetails(backend.client())).rejects.toThrow(RecordTypeError);
  });
});

describe('transport failures outside search and configuration', () => {
  it.each<[string, Call]>([
    ['homeSections', home],
    ['moviesPage', moviesPage],
    ['movieDetails', movieDetails],
    ['livePlay', livePlay],
  ])('%s passes the client error on', async (_name, call) => {
    backend.serve(503, 'Service Unavailable', 'text/plain');
    const error: unknown = await call(backend.client()).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).status).toBe(503);
  });
});
