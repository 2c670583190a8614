/*
 * Checks how a group of live channels is read: the group's id, the rewriting of channel keys into
 * content item keys, and the order of the channels. The single-channel cases use channelOf, which
 * sends the channel through the whole group parse, so the rewriting, type inference and URL
 * normalisation are tested together and in their real order.
 */
import { describe, expect, it } from 'vitest';
import { obj } from '../../testSupport/backend/jsonFixture.ts';
import { parseLiveGenre } from './liveGenre.ts';
import { RecordTypeError } from './recordTypeError.ts';

const O = 'https://backend.example.test';

/**
 * A channel that was dropped would leave the list empty; throwing here reports that directly and
 * narrows the type for the callers.
 */
function channelOf(channel: Record<string, unknown>) {
  const [parsed] = parseLiveGenre(obj({ channels: [channel] })).channels;
  if (parsed === undefined) throw new Error('no channel parsed');
  return parsed;
}

describe('parseLiveGenre', () => {
  it.each<[string, string]>([
    ['{"live_tv_genre_id":3,"id":9}', '3'],
    ['{"live_tv_genre_id":null,"id":9}', '9'],
    ['{}', ''],
  ])('reads the id of %s as %s', (source, id) => {
    expect(parseLiveGenre(obj(source)).id).toBe(id);
  });

  // Each image field prefers its own key and borrows the other only when its own is missing or
  // null. Both are looked up in the channel as sent, so filling one does not affect the other.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['only a poster', { poster_url: 'https://cdn.test/p.png' }, 'https://cdn.test/p.png', 'https://cdn.test/p.png'],
    [
      'only a thumbnail',
      { thumbnail_url: 'https://cdn.test/t.png' },
      'https://cdn.test/t.png',
      'https://cdn.test/t.png',
    ],
    [
      'both',
      { thumbnail_url: 'https://cdn.test/t.png', poster_url: 'https://cdn.test/p.png' },
      'https://cdn.test/t.png',
      'https://cdn.test/p.png',
    ],
    [
      'a null poster',
      { thumbnail_url: 'https://cdn.test/t.png', poster_url: null },
      'https://cdn.test/t.png',
      'https://cdn.test/t.png',
    ],
    ['neither', {}, '', ''],
  ])('fills the image fields from each other: %s', (_name, channel, thumbnail, poster) => {
    expect(channelOf(channel)).toMatchObject({ thumbnail_url: thumbnail, poster_url: poster });
  });

  it('maps the channel keys, defaults to LIVE and keeps the other keys', () => {
    const channel = channelOf({
      live_tv_id: 7,
      id: 1,
      tv_name: 'News',
      title: 'ignored',
      slug: 'news',
      live_tv_genre_id: 2,
    });
    expect(channel).toMatchObject({ id: '7', title: 'News', slug: 'news', live_tv_genre_id: '2' });
    expect(channel).toMatchObject({ stream_label: 'LIVE', video_quality: 'LIVE' });
    expect(channelOf({ id: 1, title: 'T', stream_label: 'HD live', video_quality: null })).toMatchObject({
      id: '1',
      title: 'T',
      stream_label: 'HD live',
      video_quality: 'LIVE',
    });
    // The rewriting always sets "id", here to "" because neither "live_tv_id" nor "id" is sent.
    // That empty text counts as present, so the item parse does not go on to "videos_id" and the 5
    // is ignored.
    expect(channelOf({ videos_id: 5 }).id).toBe('');
  });

  // Only a poster is sent, so the thumbnail borrows its path before the URLs are normalised. Each
  // field is then mapped for its own role, and the single tv_thumb path ends in two different
  // folders.
  it('runs type inference and the live upload-folder mapping on the mapped channel', () => {
    const channel = channelOf({
      stream_from: 'HLS',
      stream_url: 'https://x/l.m3u8',
      poster_url: '/backend/uploads/tv_thumb/1.png',
    });
    expect(channel.type).toBe('tv');
    expect(channel.thumbnail_url).toBe(`${O}/backend/uploads/live_tv_thumb/1.png`);
    expect(channel.poster_url).toBe(`${O}/backend/uploads/live_tv_poster/1.png`);
  });

  // As text, "9" would come before "10" in a descending sort, so this order shows that the ids are
  // compared as numbers. "abc" counts as 0 and goes last.
  it('sorts the channels by numeric id, largest first, and drops non-objects', () => {
    const genre = parseLiveGenre(
      obj({ channels: [{ live_tv_id: 2 }, 'x', { live_tv_id: 10 }, { live_tv_id: 'abc' }, 4, { live_tv_id: 9 }] }),
    );
    expect(genre.channels.map((channel) => channel.id)).toEqual(['10', '9', '2', 'abc']);
  });

  // Stray elements inside the list are tolerated, but a wrong container fails the whole group.
  it('fails when "channels" is not a list', () => {
    expect(() => parseLiveGenre(obj({ channels: { live_tv_id: 1 } }))).toThrow(RecordTypeError);
  });
});
