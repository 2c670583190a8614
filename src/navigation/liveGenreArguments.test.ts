/*
 * Covers the "/live-tv-genre" argument from builder to reader: picking one genre out of a list,
 * the defaults for absent keys, and the failures for values of the wrong kind. Genres are parsed
 * up front and shared by the tests as fixtures.
 */
import { describe, expect, it } from 'vitest';
import { obj } from '../testSupport/backend/jsonFixture.ts';
import { parseLiveGenre } from '../backend/records/liveGenre.ts';
import { liveGenreArguments, readLiveGenreArguments } from './liveGenreArguments.ts';

const NEWS = parseLiveGenre(obj({ id: 1, title: 'News', description: 'All day', channels: [{ live_tv_id: 4 }] }));
/**
 * Has no description, which the first test expects to arrive as an empty text.
 */
const SPORT = parseLiveGenre(obj({ id: 2, title: 'Sport', channels: [{ live_tv_id: 9 }, { live_tv_id: 12 }] }));

describe('readLiveGenreArguments', () => {
  it('reads what the live genres screen sends for one genre', () => {
    // Index 1 selects SPORT for title, description and channels, while liveGenres still carries
    // the whole list.
    expect(readLiveGenreArguments(liveGenreArguments([NEWS, SPORT], 1))).toEqual({
      title: 'Sport',
      description: '',
      channels: SPORT.channels,
      liveGenres: [NEWS, SPORT],
      liveGenreIndex: 1,
    });
    // A list of one has position 0 alone, so index 1 finds no genre and the builder throws before
    // making a map.
    expect(() => liveGenreArguments([NEWS], 1)).toThrow(RangeError);
  });

  it('defaults every key, liveGenreIndex to -1', () => {
    // The default index is -1 because 0 would point at a real genre.
    expect(readLiveGenreArguments({ title: 'News' })).toEqual({
      title: 'News',
      description: '',
      channels: [],
      liveGenres: [],
      liveGenreIndex: -1,
    });
    expect(readLiveGenreArguments({}).title).toBe('Live TV');
  });

  // Nothing is coerced: the text '1' fails although it looks like an integer. Channels given as
  // maps fail too, unlike the entries of liveGenres, which may be maps.
  it.each<[string, Record<string, unknown>, string]>([
    ['a number title', { title: 42 }, '"/live-tv-genre" argument "title" must be a text, got the number 42'],
    ['a boolean description', { description: false }, '"description" must be a text, got the boolean false'],
    ['a text index', { liveGenreIndex: '1' }, '"liveGenreIndex" must be an integer'],
    ['a channel that is a map', { channels: [{ id: '4' }] }, '"channels" element 0 must be a ContentItem'],
  ])('fails the page for %s', (_name, map, message) => {
    expect(() => readLiveGenreArguments(map)).toThrow(TypeError);
    expect(() => readLiveGenreArguments(map)).toThrow(message);
  });
});
