/*
 * Fetches what the play payloads point to from one real server that the whole file shares, started
 * before the first test and closed after the last. The titles under test are picked from the demo
 * catalogue when the file loads, while anything that needs the server's address waits until a test
 * runs. Playlists go through walkHls, which relies on fetchOk to check the status and type of each
 * answer on the way down.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCatalogue } from '../catalogue/catalogue.ts';
import { rawGet, startTestServer, type TestServer } from '../testServer.ts';
import { CLIPS, hlsTitleForMovie, mediaFileUrlPath, SEGMENT_SECONDS } from './demoMedia.ts';

type Row = Record<string, unknown>;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const catalogue = demoCatalogue();
/**
 * The movie with the highest id; without a start value, reduce throws if there are no movies.
 */
const fullMovie = catalogue.movies.reduce((a, b) => (b.id > a.id ? b : a));
const backedUpChannel = catalogue.channels.find((channel) => channel.fallbackPaths.length > 0);
const series = catalogue.series.find((show) => show.seasons.length > 0);
// Stops the file at load rather than in the middle of a test, and lets TypeScript treat both
// constants as defined in the closures below.
if (!backedUpChannel || !series) throw new Error('the demo catalogue lacks a title these tests need');

async function fetchOk(url: string, contentType: string): Promise<Response> {
  const response = await fetch(url);
  // The URL as second argument names the failing address, which matters when one test fetches
  // dozens of them.
  expect(response.status, url).toBe(200);
  expect(response.headers.get('content-type'), url).toBe(contentType);
  return response;
}

/** Follows a playlist down to its segments, checking each answer; the seconds it lists. */
async function walkHls(url: string): Promise<{ seconds: number; ended: boolean }> {
  const text = await (await fetchOk(url, 'application/vnd.apple.mpegurl')).text();
  const lines = text.trim().split('\n');
  // URIs in a playlist are relative to the playlist itself: "seg_000.ts" in
  // ".../live/1/index.m3u8" becomes ".../live/1/seg_000.ts".
  const uris = lines.filter((line) => line !== '' && !line.startsWith('#')).map((line) => new URL(line, url).href);
  // A master playlist lists other playlists, not segments. Each variant is walked and so checked,
  // but only the first one's figures are returned; with no variants the result is zero seconds,
  // not ended.
  if (lines.some((line) => line.startsWith('#EXT-X-STREAM-INF'))) {
    const variants = await Promise.all(uris.map(walkHls));
    return variants[0] ?? { seconds: 0, ended: false };
  }
  // Segments are fetched one after another, and each body is read to its end, so a transfer that
  // breaks off fails the test too.
  for (const segment of uris) await (await fetchOk(segment, 'video/mp2t')).arrayBuffer();
  // "#EXTINF:" is 8 characters long, so "#EXTINF:4.0,title" is cut to "4.0,title" and adds 4 to
  // the sum.
  const seconds = lines
    .filter((line) => line.startsWith('#EXTINF:'))
    .reduce((sum, line) => sum + Number(line.slice(8).split(',')[0]), 0);
  // The end marker is what tells a finished title from a live window, which a player must keep
  // reloading.
  return { seconds, ended: lines.includes('#EXT-X-ENDLIST') };
}

describe('the media behind the play payloads', () => {
  it('plays every source of a movie, with its subtitles and stills', async () => {
    const details = (await server.apiJson(`movies/${fullMovie.id}`)) as { videos: Row[] };
    expect(details.videos.length).toBeGreaterThanOrEqual(3);
    for (const source of details.videos) {
      const url = String(source.file_url);
      if (source.file_type === 'hls') {
        // The listed segment durations must add up to exactly the title's own length, with the end
        // marker present.
        expect(await walkHls(url)).toEqual({ seconds: hlsTitleForMovie(fullMovie.id).seconds, ended: true });
      } else {
        const mp4 = await fetchOk(url, 'video/mp4');
        // Players look for this header before they try to seek by byte range.
        expect(mp4.headers.get('accept-ranges')).toBe('bytes');
        expect((await mp4.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
      }
      for (const track of source.subtitle as Row[]) {
        // WebVTT requires the signature at the very start of the file, hence the anchored pattern.
        expect(await (await fetchOk(String(track.url), 'text/vtt; charset=utf-8')).text()).toMatch(/^WEBVTT\n/);
      }
      for (const still of source.preview_thumbnails as Row[]) await fetchOk(String(still.url), 'image/jpeg');
    }
  });

  it('plays an episode', async () => {
    const payload = (await server.apiJson(`tvseries/${series.id}/play`)) as Row;
    expect((await walkHls(String(payload.primary_url))).ended).toBe(true);
  });

  it('plays a live channel and its backup as endless windows', async () => {
    const payload = (await server.apiJson(`live-tv/${backedUpChannel.id}/play`)) as Row;
    const urls = [String(payload.primary_url), ...(payload.fallback_urls as string[])];
    // One primary address and one fallback; a channel with more backups would fail here.
    expect(urls).toHaveLength(2);
    for (const url of urls) {
      const window = await walkHls(url);
      expect(window.ended).toBe(false);
      // A live window must list at least three segments' worth of time.
      expect(window.seconds).toBeGreaterThanOrEqual(3 * SEGMENT_SECONDS);
    }
  });
});

describe('live channels', () => {
  const segmentBytes = async (channelId: number, backup = false) => {
    // The backup lies one folder below the channel: "/media/live/1/seg_000.ts" against
    // "/media/live/1/backup/seg_000.ts".
    const folder = `/media/live/${channelId}/${backup ? 'backup/' : ''}`;
    return Buffer.from(
      await (await fetchOk(new URL(`${folder}seg_000.ts`, server.url).href, 'video/mp2t')).arrayBuffer(),
    );
  };

  it('gives every channel that plays a picture of its own, its backup the same one', async () => {
    const playing = catalogue.channels.filter((channel) => channel.stream === 'live');
    const pictures = await Promise.all(playing.map((channel) => segmentBytes(channel.id)));
    // A Set compares buffers by identity, so the bytes become base64 strings first. Two channels
    // with equal segments would then collapse into one entry and make the size fall short.
    expect(new Set(pictures.map((bytes) => bytes.toString('base64'))).size).toBe(playing.length);
    const backup = await segmentBytes(backedUpChannel.id, true);
    expect(backup.equals(await segmentBytes(backedUpChannel.id))).toBe(true);
  });
});

describe('media files', () => {
  // A function, because server is not assigned until beforeAll has run.
  const clip = () => new URL(mediaFileUrlPath(CLIPS.short.path), server.url);

  it('answers byte ranges, as seeking in an MP4 needs', async () => {
    const whole = await (await fetch(clip())).arrayBuffer();
    const part = await fetch(clip(), { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.byteLength}`);
    // Range ends are inclusive and slice ends are not: bytes 100-199 are slice(100, 200), 100
    // bytes in all.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(Buffer.from(whole.slice(100, 200)));

    const beyond = await fetch(clip(), { headers: { Range: `bytes=${whole.byteLength}-` } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe(`bytes */${whole.byteLength}`);

    const head = await fetch(clip(), { method: 'HEAD' });
    expect(head.headers.get('content-length')).toBe(String(whole.byteLength));
  });

  it.each([
    '/media/movies/99999/index.m3u8',
    `/media/movies/${fullMovie.id}/720p/index.m3u8`,
    `/media/movies/${fullMovie.id}/../../files/mp4/feature-a.mp4`,
    `/media/movies/${fullMovie.id}/%2e%2e/%2e%2e/%2e%2e/%2e%2e/server.ts`,
    '/media/files/../../server.ts',
    '/media/files/%2e%2e/%2e%2e/server.ts',
    `/media/live/${backedUpChannel.id}/notes.txt`,
    '/media/live/99999/index.m3u8',
    '/media/subtitles/movies/1/xx.vtt',
  ])('has nothing at %s', async (path) => {
    // URL parsing, which fetch does first, would resolve "..", and "%2e%2e" as well, before
    // anything was sent; these paths therefore go through rawGet.
    expect((await rawGet(server.port, path)).status).toBe(404);
  });

  it('refuses to be written to, naming what it takes', async () => {
    const refused = await fetch(clip(), { method: 'POST', body: 'x' });
    expect([refused.status, refused.headers.get('allow')]).toEqual([405, 'GET, HEAD']);
  });
});
