/*
 * Runs the open procedures against a fake context that records pushes and snack bar texts instead
 * of navigating. Items and genres go through the real parsers, so the tests work on records shaped
 * as the app sees them. The cases cover which channel list the player gets, where title and URL
 * come from, and what happens when the payload request fails or the screen goes away meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseContentItem, type ContentItem } from '../../backend/records/contentItem.ts';
import { parseLiveGenre, type LiveGenre } from '../../backend/records/liveGenre.ts';
import { HttpClientError } from '../../backend/errors.ts';
import type { LivePlayPayload } from '../../backend/records/playPayloads.ts';
import { obj } from '../../testSupport/backend/jsonFixture.ts';
import { aLivePlayPayload } from '../../testSupport/records/playPayloadBuilder.ts';
import { openGridItem, openItem, openSearchResult, playGenreChannel, type OpenContext } from './openProcedures.ts';
import { resolveChannelContext } from './resolveChannelContext.ts';

const item = (fields: Record<string, unknown>): ContentItem => parseContentItem(obj(fields));
/**
 * Channels are given by `live_tv_id` alone; the lookups below rely on the parser turning it into
 * the item's `id`.
 */
const genre = (id: string, channelIds: string[]): LiveGenre =>
  parseLiveGenre(obj({ id, title: `Genre ${id}`, channels: channelIds.map((live_tv_id) => ({ live_tv_id })) }));
const payload = aLivePlayPayload;

/**
 * A mounted screen whose `livePlay` answers with a payload derived from the id. The overrides are
 * spread last, so a test can replace any of these members; a replaced `livePlay` is no longer the
 * spy.
 */
function context(overrides: Partial<OpenContext> = {}) {
  const pushes: [string, unknown][] = [];
  const snacks: string[] = [];
  const ctx: OpenContext = {
    push: (location, ...[argument]) => {
      pushes.push([location, argument]);
    },
    isMounted: () => true,
    showSnackBar: (text) => snacks.push(text),
    livePlay: vi.fn(async (id: string) =>
      payload({ live_tv_id: id, tv_name: `Channel ${id}`, primary_url: `https://cdn/${id}.m3u8` }),
    ),
    ...overrides,
  };
  return { ctx, pushes, snacks };
}

/**
 * The upper-case HLS exercises the case-insensitive check, and the numeric id comes out as the
 * string '7'. The empty stream URL means that a playable URL has to come from the payload, and
 * type 'tv' is what sends it down the search's channel path.
 */
const liveChannel = item({ id: 7, title: 'Seven', stream_from: 'HLS', stream_url: '', type: 'tv' });
const movie = item({ id: 1, title: 'A movie', type: 'movie' });

describe('resolveChannelContext', () => {
  // Channel 7 is listed by genres '2' and '4'. The search runs in order and stops at the first
  // match, hence genre index 1 and channel index 0. Channel 9 is in none of them, which forces the
  // fallback list.
  const genres = [genre('1', ['3']), genre('2', ['7', '5']), genre('3', []), genre('4', ['7'])];
  it.each<[string, string, ContentItem[], { ids: string[]; channelIndex: number; genreIndex: number }]>([
    ['the first genre that lists it wins', '7', [], { ids: ['7', '5'], channelIndex: 0, genreIndex: 1 }],
    [
      'in no genre: its place in the fallback list',
      '9',
      [item({ id: 8 }), item({ id: 9 })],
      { ids: ['8', '9'], channelIndex: 1, genreIndex: -1 },
    ],
    ['in no genre and not in the fallback', '9', [item({ id: 8 })], { ids: ['8'], channelIndex: -1, genreIndex: -1 }],
  ])('%s', (_label, id, fallback, expected) => {
    const result = resolveChannelContext(item({ id }), genres, fallback);
    expect({
      ids: result.channels.map((c) => c.id),
      channelIndex: result.channelIndex,
      genreIndex: result.genreIndex,
    }).toEqual(expected);
  });
});

describe('openItem', () => {
  it('opens the details of an item that is not live', async () => {
    const { ctx, pushes } = context();
    await openItem(ctx, movie, [], []);
    expect(pushes).toEqual([['/details', movie]]);
    expect(ctx.livePlay).not.toHaveBeenCalled();
  });

  it('plays an HLS item through its payload even without a stream URL of its own', async () => {
    const { ctx, pushes } = context();
    // The second genre lists channel 7, so the player should receive genre index 1 and channel
    // index 0 within that genre.
    const genres = [genre('1', ['3']), genre('2', ['7'])];
    await openItem(ctx, liveChannel, genres, []);
    expect(ctx.livePlay).toHaveBeenCalledWith('7');
    expect(pushes).toHaveLength(1);
    expect(pushes[0]![0]).toBe('/player');
    expect(pushes[0]![1]).toMatchObject({
      title: 'Channel 7',
      url: 'https://cdn/7.m3u8',
      contentId: '7',
      startPositionMs: 0,
      isLive: true,
      liveChannelIndex: 0,
      liveGenreIndex: 1,
      liveGenres: genres,
    });
  });

  it.each<[string, Partial<LivePlayPayload>, { title: string; url: string; contentId: string }]>([
    ['an empty payload falls back to the item', {}, { title: 'Seven', url: 'https://own/7.m3u8', contentId: '7' }],
    [
      'the first fallback URL before the item',
      { fallback_urls: ['https://b/1', 'https://b/2'] },
      { title: 'Seven', url: 'https://b/1', contentId: '7' },
    ],
  ])('%s', async (_label, fields, expected) => {
    const { ctx, pushes } = context({ livePlay: async () => payload(fields) });
    const own = item({ id: 7, title: 'Seven', stream_from: 'hls', stream_url: 'https://own/7.m3u8' });
    await openItem(ctx, own, [], []);
    expect(pushes[0]![1]).toMatchObject(expected);
  });

  it('shows the failure in a snack bar', async () => {
    const failure = new HttpClientError({ kind: 'connection', method: 'GET', url: 'https://x/live-tv/7/play' });
    // The returned promise must resolve although `livePlay` rejects: the error is caught inside
    // and shown, as the context is still mounted.
    const { ctx, pushes, snacks } = context({ livePlay: () => Promise.reject(failure) });
    await openItem(ctx, liveChannel, [], []);
    expect(pushes).toEqual([]);
    expect(snacks).toEqual([`Failed to open item: ${failure.toString()}`]);
  });

  it('does nothing when the screen went away while the payload was on its way', async () => {
    let mounted = true;
    const { ctx, pushes, snacks } = context({
      isMounted: () => mounted,
      livePlay: async () => {
        // Unmounting before the payload resolves means the check after the await already sees
        // false. The payload has a URL, so only that check keeps the player from opening.
        mounted = false;
        return payload({ primary_url: 'x' });
      },
    });
    await openItem(ctx, liveChannel, [], []);
    expect([pushes, snacks]).toEqual([[], []]);
  });
});

describe('playGenreChannel and openSearchResult', () => {
  it('takes nothing from the channel itself when the payload is empty', async () => {
    const { ctx, pushes } = context({ livePlay: async () => payload({}) });
    const own = item({ id: 7, title: 'Seven', stream_from: 'hls', stream_url: 'https://own/7.m3u8' });
    // Unlike `openItem`, empty payload fields stay empty here although the channel has a title and
    // URL. The channel index is looked up in the row passed in, where '7' is second, while genre
    // index 2 is handed through unchanged.
    await playGenreChannel(ctx, own, [item({ id: 5 }), own], [], 2);
    expect(pushes[0]![1]).toMatchObject({ title: '', url: '', contentId: '', liveChannelIndex: 1, liveGenreIndex: 2 });
  });

  it('opens a search channel without zapping context and other results as details', async () => {
    const { ctx, pushes } = context();
    // An HLS stream with its own URL, yet the search decides by type alone, so this still opens
    // the details.
    const series = item({ id: 4, type: 'tvseries', stream_from: 'hls', stream_url: 'https://s' });
    await openSearchResult(ctx, series);
    await openSearchResult(ctx, liveChannel);
    expect(pushes[0]).toEqual(['/details', series]);
    // An exact comparison rather than `toMatchObject`, so that a channel list or index slipping
    // into the arguments would fail the test.
    expect(pushes[1]![1]).toEqual({
      title: 'Channel 7',
      url: 'https://cdn/7.m3u8',
      contentId: '7',
      startPositionMs: 0,
      isLive: true,
    });
  });

  it('reports a failed channel with its own text', async () => {
    const { ctx, snacks } = context({ livePlay: () => Promise.reject(new Error('boom')) });
    await openSearchResult(ctx, liveChannel);
    expect(snacks).toEqual(['Failed to open live channel: Error: boom']);
  });
});

// The grid goes by the item's own stream URL and requests no payload, so a context with just
// `push` is enough and nothing needs awaiting.
describe('openGridItem', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an HLS item with a stream plays at once',
      { id: 3, title: 'C', stream_from: 'hls', stream_url: 'https://c' },
      '/player',
    ],
    ['an HLS item without a stream opens its details', { id: 3, stream_from: 'hls' }, '/details'],
    ['a movie opens its details', { id: 3 }, '/details'],
  ])('%s', (_label, fields, location) => {
    const pushes: string[] = [];
    openGridItem(
      {
        push: (where, ..._argument) => {
          pushes.push(where);
        },
      },
      item(fields),
    );
    expect(pushes).toEqual([location]);
  });
});
