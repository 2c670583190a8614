/*
 * Picks demo channels by their kind of stream and checks that the endpoints describe them alike.
 * The catalogue built here only supplies the channel ids, while the answers come from the running
 * server, so both must hold the same channels. The tests only read, so they need no reset between
 * them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCatalogue } from '../catalogue/catalogue.ts';
import type { ChannelStream } from '../catalogue/types.ts';
import { startTestServer, type TestServer } from '../testServer.ts';

// The channels whose streams are not as they should be, as the play payload, the genre list and
// the media routes show them.

type Row = Record<string, unknown>;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const catalogue = demoCatalogue();
/**
 * Throws when no channel has the wanted stream, so a change to the demo catalogue fails with a
 * clear message and not with an error about undefined further on.
 */
const channelWith = (stream: ChannelStream) => {
  const channel = catalogue.channels.find((candidate) => candidate.stream === stream);
  if (!channel) throw new Error(`the demo has no channel whose stream is "${stream}"`);
  return channel;
};
const status = async (url: string) => (await fetch(url)).status;

/**
 * Searches the rows of all genres and takes the first with this id, compared as text. A channel
 * that is not listed gives undefined, which cannot pass for the empty URL one test expects.
 */
async function listedStreamUrl(id: number): Promise<unknown> {
  const genres = (await server.apiJson('all_tv_channel_by_genre')) as Row[];
  const rows = genres.flatMap((genre) => genre.channels as Row[]);
  return rows.find((row) => String(row.live_tv_id) === String(id))?.stream_url;
}

describe('troubled live streams', () => {
  it('a channel offered only through its fallbacks: empty primary URL, two playable fallbacks', async () => {
    const channel = channelWith('fallbacksOnly');
    const payload = (await server.apiJson(`live-tv/${channel.id}/play`)) as Row;
    expect(payload.primary_url).toBe('');
    const fallbacks = payload.fallback_urls as string[];
    // The order counts: the backup path comes before the plain one.
    expect(fallbacks).toEqual([
      `${server.url}media/live/${channel.id}/backup/index.m3u8`,
      `${server.url}media/live/${channel.id}/index.m3u8`,
    ]);
    // The URL is passed as the message, so a failure names the fallback that did not answer.
    for (const url of fallbacks) expect(await status(url), url).toBe(200);
  });

  it('a channel with no URL anywhere', async () => {
    const channel = channelWith('none');
    expect(await server.apiJson(`live-tv/${channel.id}/play`)).toMatchObject({ primary_url: '', fallback_urls: [] });
    expect(await listedStreamUrl(channel.id)).toBe('');
  });

  it('a channel whose stream answers 404', async () => {
    const channel = channelWith('offline');
    const payload = (await server.apiJson(`live-tv/${channel.id}/play`)) as Row;
    expect(payload.fallback_urls).toEqual([]);
    // An offline channel still gets a primary URL; the failure shows only when that URL is
    // fetched.
    expect(await status(String(payload.primary_url))).toBe(404);
    expect(await listedStreamUrl(channel.id)).toBe(payload.primary_url);
  });
});
