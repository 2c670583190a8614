/*
 * Exercises the "/player" argument, which has far more keys than the other screens' maps. The
 * tests go from defaults, through the lenient title and the strict remaining kinds, to records and
 * maps inside lists, and end with round trips through playerArguments. Expected requests are
 * mostly built by spreading DEFAULTS and overriding the keys a test sends.
 */
import { describe, expect, it } from 'vitest';
import { parseContentItem } from '../backend/records/contentItem.ts';
import { obj } from '../testSupport/backend/jsonFixture.ts';
import { parseLiveGenre } from '../backend/records/liveGenre.ts';
import { parseVideoSource } from '../backend/records/videoSource.ts';
import { playerArguments, readPlayerRequest } from './playerRequest.ts';
import type { PlayerRequest } from './playerRequest.ts';

const CHANNEL = parseContentItem(obj({ id: '11', title: 'News', type: 'tv', stream_url: 'https://cdn.test/n.m3u8' }));
/**
 * Kept in raw form beside the parsed GENRE, so that one list can hold the same genre both ways.
 * The numeric live_tv_id 11 becomes the text id '11' on parsing.
 */
const GENRE_MAP = { live_tv_genre_id: 3, title: 'News', channels: [{ live_tv_id: 11, tv_name: 'News' }] };
const GENRE = parseLiveGenre(obj(GENRE_MAP));
/**
 * The raw values differ on purpose from the parsed ones: subtitle_id 1 turns into '1', and the
 * thumbnail time 12.9 is cut to 12.
 */
const SOURCE = parseVideoSource(
  obj({
    video_file_id: 41,
    label: '1080p',
    file_type: 'hls',
    file_url: 'https://cdn.test/m.m3u8',
    subtitle: [
      { subtitle_id: 1, language: 'English', kind: 'captions', url: 'https://cdn.test/en.vtt', srclang: 'en' },
    ],
    preview_thumbnails: [
      { time: 0, url: 'https://cdn.test/0.jpg' },
      { time: 12.9, url: 'https://cdn.test/12.jpg' },
    ],
  }),
);

/**
 * The order of the keys counts here, as the first test compares the key lists in sequence. A new
 * request field therefore has to be added at the matching place.
 */
const DEFAULTS: PlayerRequest = {
  title: 'Player',
  url: '',
  contentId: '',
  playbackContentType: '',
  playbackContentId: '',
  playbackSourceId: '',
  playbackSubtitle: '',
  startPositionMs: 0,
  contentPosterUrl: '',
  contentThumbnailUrl: '',
  contentDescription: '',
  contentRelease: '',
  contentRuntime: '',
  contentVideoQuality: '',
  contentSlug: '',
  isLive: false,
  liveChannels: [],
  liveChannelIndex: -1,
  liveGenres: [],
  liveGenreIndex: -1,
  movieSources: [],
  movieSourceIndex: -1,
};

describe('readPlayerRequest', () => {
  it('gives every key its default, so a map with only a url plays it as "Player"', () => {
    expect(readPlayerRequest({ url: 'https://cdn.test/a.m3u8' })).toEqual({
      ...DEFAULTS,
      url: 'https://cdn.test/a.m3u8',
    });
    // Comparing Object.keys catches an extra or missing key even when its value is undefined,
    // which toEqual would let through.
    expect(Object.keys(readPlayerRequest({}))).toEqual(Object.keys(DEFAULTS));
  });

  // The title takes a value of any kind and uses its text form, whereas "/category" rejects the
  // number 42. An empty text is a real value and stays empty; null alone among these rows gives
  // the default.
  it.each<[string, unknown, string]>([
    ['a number', 42, '42'],
    ['a fraction', 5.5, '5.5'],
    ['a boolean', true, 'true'],
    ['a list', [1, 'a'], '[1, a]'],
    ['a map', { a: 1, b: [true] }, '{a: 1, b: [true]}'],
    ['an empty text', '', ''],
    ['null', null, 'Player'],
  ])('reads the title from %s as its text form', (_name, title, expected) => {
    expect(readPlayerRequest({ title }).title).toBe(expected);
  });

  // Two wordings of list failures are covered: "must be" when an element has the wrong kind, and
  // "cannot be read" when a map is accepted but its parser throws, with the parser's own error
  // appended. CHANNEL is reported as 'a map' because parsed records are plain objects, while new
  // Map() is named by its constructor.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a text position',
      { startPositionMs: '5000' },
      '"/player" argument "startPositionMs" must be an integer, got the text "5000"',
    ],
    ['a fractional position', { startPositionMs: 1.5 }, 'must be an integer, got the number 1.5'],
    ['a text flag', { isLive: 'true' }, '"/player" argument "isLive" must be a boolean, got the text "true"'],
    ['a number flag', { isLive: 1 }, 'must be a boolean, got the number 1'],
    ['a channel index as text', { liveChannelIndex: '0' }, '"liveChannelIndex" must be an integer'],
    ['channels that are not a list', { liveChannels: CHANNEL }, '"liveChannels" must be a list, got a map'],
    [
      'a channel given as a map',
      { liveChannels: [CHANNEL, { id: '1', title: 'x' }] },
      '"/player" argument "liveChannels" element 1 must be a ContentItem, got a map',
    ],
    ['a genre that is a number', { liveGenres: [GENRE, 3] }, '"liveGenres" element 1 must be a LiveGenre or a map'],
    ['a genre map that does not parse', { liveGenres: [{ channels: 'x' }] }, '"liveGenres" element 0 cannot be read'],
    ['sources as a Map', { movieSources: new Map() }, '"movieSources" must be a list, got a Map'],
    [
      'a source with a text thumbnail time',
      { movieSources: [{ preview_thumbnails: [{ time: '12' }] }] },
      '"movieSources" element 0 cannot be read: Type error: "time" must be a number',
    ],
  ])('fails the page for %s', (_name, map, message) => {
    // Holds for the parser failures too, since the list reader wraps whatever the parser threw in
    // a TypeError.
    expect(() => readPlayerRequest(map)).toThrow(TypeError);
    expect(() => readPlayerRequest(map)).toThrow(message);
  });

  it.each<[string, unknown, string]>([
    ['nothing', undefined, 'nothing'],
    ['a text', '/player', 'the text "/player"'],
    ['a list', [], 'a list'],
    ['a Map', new Map([['url', 'u']]), 'a Map'],
    ['a class instance', new (class Request {})(), 'a Request'],
  ])('fails the page when the argument is %s', (_name, argument, got) => {
    // Given an error object, the matcher compares the full message, so this is stricter than the
    // substring checks above.
    expect(() => readPlayerRequest(argument)).toThrow(
      new TypeError(`The argument of "/player" must be a map of named values, got ${got}`),
    );
  });

  it('takes LiveGenre records as they are and parses genre maps', () => {
    const request = readPlayerRequest({ liveGenres: [GENRE, GENRE_MAP], liveGenreIndex: 0 });
    // toBe demands the very same object, proving a record is passed through and not parsed again;
    // the map beside it can only be equal.
    expect(request.liveGenres[0]).toBe(GENRE);
    expect(request.liveGenres[1]).toEqual(GENRE);
    expect(request.liveGenres[1]?.channels[0]).toMatchObject({ id: '11', title: 'News', stream_label: 'LIVE' });
  });

  it('reads back the sources the builder serialised, subtitles and preview thumbnails included', () => {
    const map = playerArguments({ movieSources: [SOURCE], movieSourceIndex: 0 });
    // Surviving a JSON round trip shows that the built map holds the sources as plain data, not as
    // anything JSON would lose.
    expect(JSON.parse(JSON.stringify(map))).toEqual(map);
    const { movieSources } = readPlayerRequest(map);
    expect(movieSources).toEqual([SOURCE]);
    expect(movieSources[0]?.subtitles[0]).toMatchObject({ subtitle_id: '1', language: 'English', srclang: 'en' });
    expect(movieSources[0]?.preview_thumbnails.map((t) => t.time)).toEqual([0, 12]);
    // Handed over directly, without the builder, a source record keeps its identity.
    expect(readPlayerRequest({ movieSources: [SOURCE] }).movieSources[0]).toBe(SOURCE);
  });

  it('reads what a live opener sends, keys left out taking their defaults', () => {
    const sent = playerArguments({
      title: 'News',
      url: CHANNEL.stream_url,
      contentId: '11',
      startPositionMs: 0,
      isLive: true,
      liveChannels: GENRE.channels,
      liveChannelIndex: 0,
      liveGenres: [GENRE],
      liveGenreIndex: 0,
      playbackSubtitle: undefined,
    });
    // Needs its own check: the reader treats an undefined value like a missing key, so a leftover
    // playbackSubtitle would not show in the comparison below.
    expect(Object.keys(sent)).not.toContain('playbackSubtitle');
    // The sent startPositionMs of 0 equals its default, so it is not repeated here.
    expect(readPlayerRequest(sent)).toEqual({
      ...DEFAULTS,
      title: 'News',
      url: CHANNEL.stream_url,
      contentId: '11',
      isLive: true,
      liveChannels: GENRE.channels,
      liveChannelIndex: 0,
      liveGenres: [GENRE],
      liveGenreIndex: 0,
    });
  });
});
