/*
 * These tests check series parsing from the outer record down to single episodes. A series takes
 * the shared title fields and then its seasons, each of which parses its own episodes, so a fault
 * at any tested depth must surface as a failure of the whole series. Episodes are also parsed
 * alone to pin the order in which their description is chosen and which file lists they accept.
 */
import { describe, expect, it } from 'vitest';
import { parseEpisode } from './episode.ts';
import { obj } from '../../testSupport/backend/jsonFixture.ts';
import { RecordTypeError } from './recordTypeError.ts';
import { parseSeriesDetails } from './seriesDetails.ts';

describe('parseSeriesDetails', () => {
  it('reads the shared fields and the seasons with their episodes, in order', () => {
    const details = parseSeriesDetails(
      obj({
        videos_id: 7,
        title: 'Dark',
        poster_url: '/p.jpg',
        genre: [{ name: 'Mystery' }],
        videos: 'ignored for series',
        season: [
          { seasons_id: 1, seasons_name: 'Season 1', episodes: [{ tv_series_link_id: 70, title: 'Secrets' }] },
          { episodes: [{ tv_series_link_id: 71 }, { tv_series_link_id: 72 }] },
          {},
        ],
      }),
    );
    // The poster stays "/p.jpg", as title details do not resolve image URLs, and the "genre" key
    // is read into genres.
    expect(details).toMatchObject({
      videos_id: '7',
      title: 'Dark',
      poster_url: '/p.jpg',
      genres: [{ name: 'Mystery' }],
    });
    // The input's "videos" is a text, which would fail if it were read as a list, so this also
    // shows that the series parser leaves it alone.
    expect(details).not.toHaveProperty('videos');
    // The third season has no "episodes" key and still holds its place with an empty list.
    expect(details.seasons.map((season) => season.episodes.map((episode) => episode.tv_series_link_id))).toEqual([
      ['70'],
      ['71', '72'],
      [],
    ]);
    expect(details.seasons[0]?.episodes[0]).toEqual({ tv_series_link_id: '70', title: 'Secrets', description: '' });
  });

  // Even files and thumbnails inside an episode fail the parse here, whereas a movie source skips
  // subtitle and thumbnail elements that are not objects.
  it.each<[string, Record<string, unknown>]>([
    ['a season that is a number', { season: [{ episodes: [] }, 2] }],
    ['an episode that is a text', { season: [{ episodes: ['E1'] }] }],
    ['episodes that are not a list', { season: [{ episodes: {} }] }],
    ['an episode file that is not an object', { season: [{ episodes: [{ videos: [{ file_url: 'a' }, 'b'] }] }] }],
    [
      'an episode thumbnail whose time is a text',
      { season: [{ episodes: [{ preview_thumbnails: [{ time: '1' }] }] }] },
    ],
  ])('fails the whole series on %s', (_name, body) => {
    expect(() => parseSeriesDetails(obj(body))).toThrow(RecordTypeError);
  });
});

describe('parseEpisode', () => {
  // The order is description, plot, details; null counts as absent, so the next key is tried.
  it.each<[string, Record<string, unknown>, string]>([
    ['"description" first', { description: 'D', plot: 'P', details: 'X' }, 'D'],
    ['"plot" without a description', { plot: 'P', details: 'X' }, 'P'],
    ['"plot" when the description is null', { description: null, plot: 'P' }, 'P'],
    ['"details" last', { details: 'X' }, 'X'],
    ['nothing', {}, ''],
  ])('takes the description from %s', (_name, body, description) => {
    expect(parseEpisode(obj(body)).description).toBe(description);
  });

  // These bodies must merely parse without throwing; what becomes of the files and thumbnails is
  // not asserted.
  it.each<[string, Record<string, unknown>]>([
    [
      'files in "videos" and thumbnails with numeric times',
      { videos: [{ file_url: 'a' }], preview_thumbnails: [{ time: 4.5 }] },
    ],
    ['an empty "videos" with a "file_url" of its own', { videos: [], file_url: 'https://cdn.example/e.mp4' }],
    ['null lists', { videos: null, preview_thumbnails: null }],
  ])('accepts %s', (_name, body) => {
    expect(() => parseEpisode(obj(body))).not.toThrow();
  });
});
