/*
 * These tests feed the three play parsers small JSON objects and check what each record keeps.
 * They pin that numbers become text, that unneeded keys are dropped, and that a list of the wrong
 * kind raises RecordTypeError even when the list itself is never kept. The last group covers how
 * the live fallback URLs are filtered.
 */
import { describe, expect, it } from 'vitest';
import { obj } from '../../testSupport/backend/jsonFixture.ts';
import { parseEpisodePlayPayload, parseLivePlayPayload, parseMoviePlayPayload } from './playPayloads.ts';
import { RecordTypeError } from './recordTypeError.ts';

describe('play payloads', () => {
  it('read their stored fields, an empty primary URL included', () => {
    expect(
      parseMoviePlayPayload(obj({ videos_id: 12, title: 'Dune', primary_url: '', selected_label: 'HD', sources: [1] })),
    ).toEqual({ videos_id: '12', title: 'Dune', primary_url: '' });
    expect(
      parseEpisodePlayPayload(
        obj({
          selected_episode_id: 71,
          selected_episode_title: 'Lies',
          primary_url: 'https://cdn.example/e.m3u8',
          episodes: [],
        }),
      ),
    ).toEqual({ selected_episode_id: '71', selected_episode_title: 'Lies', primary_url: 'https://cdn.example/e.m3u8' });
    // No "fallback_urls" key is sent here, yet the record still carries an empty list, so the
    // field is never undefined.
    expect(
      parseLivePlayPayload(
        obj({ live_tv_id: 5, tv_name: 'News', stream_label: 'HD', stream_from: 'hls', primary_url: 'p' }),
      ),
    ).toEqual({ live_tv_id: '5', tv_name: 'News', stream_label: 'HD', primary_url: 'p', fallback_urls: [] });
  });

  it.each<[string, () => unknown]>([
    ['movie "sources" that are not a list', () => parseMoviePlayPayload(obj({ sources: 'HD' }))],
    ['episode "episodes" that are not a list', () => parseEpisodePlayPayload(obj({ episodes: { id: 1 } }))],
    ['live "fallback_urls" that are not a list', () => parseLivePlayPayload(obj({ fallback_urls: 'https://a' }))],
  ])('fail on %s', (_name, parse) => {
    expect(parse).toThrow(RecordTypeError);
  });

  // Null turns into "" and the empty filter then removes it, while 7 is not empty and stays as
  // "7"; the survivors keep their relative order.
  it.each<[string, string[]]>([
    ['["https://a/1.m3u8","","https://b/2.m3u8"]', ['https://a/1.m3u8', 'https://b/2.m3u8']],
    ['[null,"https://a",7]', ['https://a', '7']],
    ['null', []],
  ])('keep the non-empty fallback URLs of %s in order', (list, expected) => {
    expect(parseLivePlayPayload(obj(`{"fallback_urls":${list}}`)).fallback_urls).toEqual(expected);
  });
});
