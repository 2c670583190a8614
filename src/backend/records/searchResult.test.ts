/*
 * These tests cover turning one search answer into movies, series and channels. Movies and series
 * share the content item parser, while channels have their own mapping with fixed values, "LIVE"
 * defaults and untouched image URLs. Lists are strict, so one bad element fails the whole search
 * instead of shortening the result.
 */
import { describe, expect, it } from 'vitest';
import { obj } from '../../testSupport/backend/jsonFixture.ts';
import { RecordTypeError } from './recordTypeError.ts';
import { EMPTY_SEARCH_RESULT, parseSearchResult } from './searchResult.ts';

describe('parseSearchResult', () => {
  it('reads missing and null lists as empty', () => {
    expect(parseSearchResult(obj({}))).toEqual(EMPTY_SEARCH_RESULT);
    expect(parseSearchResult(obj({ movie: null, tvseries: null, tv_channels: null }))).toEqual(EMPTY_SEARCH_RESULT);
    // The two checks above compare against the constant, so its own shape is pinned here as well.
    expect(EMPTY_SEARCH_RESULT).toEqual({ movies: [], series: [], channels: [] });
  });

  // The first and third rows put a valid object before the bad element, showing that the good
  // entries are not returned on their own.
  it.each<[string, Record<string, unknown>]>([
    ['a number among the channels', { tv_channels: [{ live_tv_id: 1 }, 3] }],
    ['a text among the movies', { movie: ['x'] }],
    ['a null among the series', { tvseries: [{ id: 1 }, null] }],
    ['channels that are not a list', { tv_channels: 'none' }],
  ])('fails the whole search on %s', (_name, body) => {
    expect(() => parseSearchResult(obj(body))).toThrow(RecordTypeError);
  });

  it('parses movies and series as content items, series keeping the type sent', () => {
    // The poster path "/m.jpg" comes back as an absolute backend URL, unlike the image URLs of
    // channels. The type is lower-cased, and a series sent without one gets "movie".
    const result = parseSearchResult(
      obj({ movie: [{ id: 1, poster_url: '/m.jpg' }], tvseries: [{ id: 2, type: 'TVSeries' }, { id: 3 }] }),
    );
    expect(result.movies.map((item) => [item.id, item.type, item.poster_url])).toEqual([
      ['1', 'movie', 'https://backend.example.test/m.jpg'],
    ]);
    expect(result.series.map((item) => [item.id, item.type])).toEqual([
      ['2', 'tvseries'],
      ['3', 'movie'],
    ]);
  });

  it('maps a channel directly, keeping its image URLs and preferring the poster', () => {
    // The input deliberately sends a type, a genre id and a featured flag that the mapping must
    // ignore, and a poster with a leading space that must survive.
    const [channel] = parseSearchResult(
      obj({
        tv_channels: [
          {
            live_tv_id: 8,
            tv_name: 'News',
            type: 'movie',
            live_tv_genre_id: 4,
            featured: 1,
            description: 'D',
            stream_from: 'hls',
            stream_url: 'https://x/n.m3u8',
            thumbnail_url: 'http://localhost:8088/backend/uploads/tv_thumb/t.png',
            poster_url: ' /backend/uploads/tv_image/p.png',
          },
        ],
      }),
    ).channels;
    // The poster fills both image fields, so the thumbnail sent is lost. The type is "tv" although
    // "movie" was sent, the genre id is empty although 4 was sent, and featured is false although
    // 1 was sent.
    expect(channel).toEqual({
      id: '8',
      title: 'News',
      description: 'D',
      slug: '',
      type: 'tv',
      live_tv_genre_id: '',
      release: '',
      runtime: '',
      video_quality: 'LIVE',
      thumbnail_url: ' /backend/uploads/tv_image/p.png',
      poster_url: ' /backend/uploads/tv_image/p.png',
      stream_from: 'hls',
      stream_label: 'LIVE',
      stream_url: 'https://x/n.m3u8',
      featured: false,
    });
  });

  // Each row lists just the fields it is about, since toMatchObject ignores the others.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['id and title fallbacks', { id: 3, title: 'T' }, { id: '3', title: 'T' }],
    ['thumbnail only', { thumbnail_url: 't.png' }, { thumbnail_url: 't.png', poster_url: 't.png' }],
    ['no images', {}, { thumbnail_url: '', poster_url: '' }],
    ['labels sent', { stream_label: 'On air', video_quality: 'HD' }, { stream_label: 'On air', video_quality: 'HD' }],
  ])('channel: %s', (_name, channel, expected) => {
    expect(parseSearchResult(obj({ tv_channels: [channel] })).channels[0]).toMatchObject(expected);
  });
});
