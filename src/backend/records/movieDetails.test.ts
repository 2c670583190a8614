/*
 * Checks how a movie's details are read: the fields and nested lists, the choice between two keys
 * for the sources, and the input that must fail. The lists differ in strictness: a source entry
 * that is not an object is dropped, while such an entry among the genres or the cast throws
 * RecordTypeError.
 */
import { describe, expect, it } from 'vitest';
import { obj } from '../../testSupport/backend/jsonFixture.ts';
import { parseMovieDetails } from './movieDetails.ts';
import { RecordTypeError } from './recordTypeError.ts';

describe('parseMovieDetails', () => {
  // Unlike a content item, the details keep the leading space and the localhost origin of their
  // image URLs. Genre and cast ids are not kept, and toEqual would fail if they were. An empty
  // cast object still counts as an entry, with the name "".
  it('reads the fields, keeping image URLs exactly as sent', () => {
    const details = parseMovieDetails(
      obj(
        '{"videos_id":12,"title":"Dune","description":null,"release":"2024-03-01","runtime":155,' +
          '"video_quality":"4K","thumbnail_url":" /backend/uploads/tv_thumb/t.jpg","poster_url":"http://localhost:8088/p.jpg",' +
          '"genre":[{"genre_id":3,"name":"Sci-Fi"}],"cast":[{"star_id":9,"name":"Zendaya"},{}],' +
          '"videos":[{"video_file_id":40,"label":"HD"}]}',
      ),
    );
    expect(details).toEqual({
      videos_id: '12',
      title: 'Dune',
      description: '',
      release: '2024-03-01',
      runtime: '155',
      video_quality: '4K',
      thumbnail_url: ' /backend/uploads/tv_thumb/t.jpg',
      poster_url: 'http://localhost:8088/p.jpg',
      genres: [{ name: 'Sci-Fi' }],
      cast: [{ name: 'Zendaya' }, { name: '' }],
      videos: [
        { video_file_id: '40', label: 'HD', file_type: '', file_url: '', subtitles: [], preview_thumbnails: [] },
      ],
    });
    expect(Object.isFrozen(details) && Object.isFrozen(details.genres)).toBe(true);
  });

  // The fallback to "movie_links" depends on absence, not on emptiness: a missing or null "videos"
  // gives way to it, but an empty list is taken as the answer and yields no sources. The two lists
  // are never merged.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['"videos" missing: "movie_links"', { movie_links: [{ label: 'old' }] }, ['old']],
    ['"videos" null: "movie_links"', { videos: null, movie_links: [{ label: 'old' }] }, ['old']],
    ['"videos" empty: nothing', { videos: [], movie_links: [{ label: 'old' }] }, []],
    ['"videos" given: "videos"', { videos: [{ label: 'new' }, 'x'], movie_links: [{ label: 'old' }] }, ['new']],
    ['neither: nothing', {}, []],
  ])('takes the sources from %s', (_name, body, labels) => {
    expect(parseMovieDetails(obj(body)).videos.map((source) => source.label)).toEqual(labels);
  });

  // One bad entry is enough to fail, even after a good one, as in the cast row. The last row shows
  // that the fallback list is held to the same rule once it is the one being read.
  it.each<[string, Record<string, unknown>]>([
    ['a genre entry that is a bare string', { genre: ['Drama'] }],
    ['a cast entry that is a number', { cast: [{ name: 'A' }, 7] }],
    ['genres that are not a list', { genre: 'Drama' }],
    ['sources that are not a list', { videos: { label: 'HD' } }],
    ['"movie_links" that are not a list when "videos" is missing', { movie_links: 'HD' }],
  ])('fails on %s', (_name, body) => {
    expect(() => parseMovieDetails(obj(body))).toThrow(RecordTypeError);
  });
});
