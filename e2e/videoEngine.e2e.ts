/*
 * Drives the video engine through an object the fixture page puts on its window, and reads the
 * outcome from data attributes on the page. A test opens the fixture, opens an address, and then
 * plays, seeks or closes; opening gives back a text that is empty on success and holds the error
 * otherwise. The engine's own counters and the browser's worker events show whether closing
 * released everything. Worker watching has to start before a video is opened, because workers
 * already running are not reported.
 */
import type { Page, Worker } from '@playwright/test';
import { mediaFileUrlPath } from '../demo-backend/media/demoMedia.ts';
import { expect, test } from './support/fixtures.ts';
import { openFixture } from './support/tileFixtures.ts';

// The video engine against the demo's real media in Chromium: what plays, what fails and how it
// says so, and that closing a player leaves nothing behind.

interface Counts {
  engines: number;
  mountedElements: number;
  hlsInstances: number;
  elementListeners: number;
  valueListeners: number;
}

/**
 * A type for the test's side only: the casts to it check nothing at run time, so a method renamed
 * on the fixture page shows up as a failing call and not as a type error here.
 */
interface VideoWindow {
  __video: {
    /**
     * Resolves with the error text instead of rejecting, so a failed opening can be compared like
     * any other value.
     */
    open(url?: string): Promise<string>;
    play(): Promise<void>;
    pause(): Promise<void>;
    seek(positionMs: number): Promise<void>;
    close(): Promise<void>;
    counts(): Counts;
  };
}

const HLS_TITLE = mediaFileUrlPath('hls/harbour/index.m3u8');
const MP4_FEATURE = mediaFileUrlPath('mp4/feature-a.mp4');
/**
 * Used with an exact comparison, so a single count above zero fails the test.
 */
const NOTHING_OPEN: Counts = {
  engines: 0,
  mountedElements: 0,
  hlsInstances: 0,
  elementListeners: 0,
  valueListeners: 0,
};

const state = (page: Page) => page.locator('[data-video-state]');

function open(page: Page, url: string): Promise<string> {
  // The address goes in as an argument because the function runs in the page, where this scope's
  // variables do not exist.
  return page.evaluate((address) => (window as unknown as VideoWindow).__video.open(address), url);
}

function call(page: Page, action: 'play' | 'pause' | 'close'): Promise<void> {
  return page.evaluate((name) => (window as unknown as VideoWindow).__video[name](), action);
}

async function position(page: Page): Promise<number> {
  return Number(await state(page).getAttribute('data-position-ms'));
}

/** The position moves on while the viewer waits: the picture really plays. */
async function expectPlaying(page: Page): Promise<void> {
  await expect(state(page)).toHaveAttribute('data-playing', 'true');
  // The start is read after the playing flag is set, and the position must then pass it by more
  // than a second. A player that only claims to play, with a frozen picture, fails here.
  const start = await position(page);
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(start + 1000);
}

/** hls.js's transmuxing workers, with whether each has ended. */
function watchWorkers(page: Page): { live(): Worker[]; all: Worker[] } {
  // Keeps ended workers too, so a test can tell "all have ended" from "none ever started".
  const all: Worker[] = [];
  const closed = new Set<Worker>();
  page.on('worker', (worker) => {
    if (!/hls\.worker/.test(worker.url())) return;
    all.push(worker);
    worker.on('close', () => closed.add(worker));
  });
  // The filter runs anew on each call: after three workers of which two have closed, all holds
  // three and live returns one.
  return { all, live: () => all.filter((worker) => !closed.has(worker)) };
}

test.describe('the video engine', () => {
  test.beforeEach(async ({ page }) => {
    // Asked first, so that a browser without these codecs fails with this message and not with a
    // puzzling playback error in each test.
    const codecs = await page.evaluate(() => MediaSource.isTypeSupported('video/mp4; codecs="avc1.42E01E, mp4a.40.2"'));
    expect(codecs, 'this Chromium plays H.264/AAC through MSE').toBe(true);
  });

  test('plays an HLS title through hls.js, transmuxing in a worker', async ({ page }) => {
    const workers = watchWorkers(page);
    await openFixture(page, 'video');
    expect(await open(page, HLS_TITLE)).toBe('');
    await expect(state(page)).toHaveAttribute('data-playback', 'hls.js');
    await expect(state(page)).toHaveAttribute('data-initialised', 'true');
    // A precision of -2 allows a difference of less than 50 ms from one minute, as the segments
    // need not add up exactly.
    expect(Number(await state(page).getAttribute('data-duration-ms'))).toBeCloseTo(60_000, -2);
    expect(Number(await state(page).getAttribute('data-width'))).toBeGreaterThan(0);

    await call(page, 'play');
    await expectPlaying(page);
    expect(workers.live()).toHaveLength(1);

    await call(page, 'pause');
    await expect(state(page)).toHaveAttribute('data-playing', 'false');
    await call(page, 'close');
    // It is closing, not pausing, that must end the worker. Its end is reported with some delay,
    // hence the poll.
    await expect.poll(() => workers.live().length).toBe(0);
  });

  test('plays an MP4 file natively and seeks into it', async ({ page }) => {
    await openFixture(page, 'video');
    expect(await open(page, MP4_FEATURE)).toBe('');
    await expect(state(page)).toHaveAttribute('data-playback', 'native');
    await expect(state(page)).toHaveAttribute('data-width', '640');
    await expect(state(page)).toHaveAttribute('data-height', '360');

    // The seek comes before any playback, so a position of 20 s or more can only come from the
    // seek.
    await page.evaluate(() => (window as unknown as VideoWindow).__video.seek(20_000));
    expect(await position(page)).toBeGreaterThanOrEqual(20_000);
    await call(page, 'play');
    await expectPlaying(page);
  });

  test('plays a live channel from its sliding window', async ({ page }) => {
    await openFixture(page, 'video');
    expect(await open(page, '/media/live/1/index.m3u8')).toBe('');
    await call(page, 'play');
    await expectPlaying(page);
  });

  // The same ending is checked for a plain file and for a playlist, which are played in different
  // ways.
  for (const clip of ['clips/short-3s.mp4', 'hls/short/index.m3u8']) {
    test(`plays ${clip} to its end, where the position is the duration`, async ({ page }) => {
      await openFixture(page, 'video');
      expect(await open(page, mediaFileUrlPath(clip))).toBe('');
      await call(page, 'play');
      await expect(state(page)).toHaveAttribute('data-ended', 'true', { timeout: 10_000 });
      await expect(state(page)).toHaveAttribute('data-playing', 'false');
      const duration = Number(await state(page).getAttribute('data-duration-ms'));
      // Guards the next line, where a duration and a position that are both 0 would count as
      // equal.
      expect(duration).toBeGreaterThan(2_500);
      expect(await position(page)).toBe(duration);
    });
  }

  // Valid in itself, so the failure has to come from the segment. The relative name resolves
  // beside the playlist, to the address answered with filler below, and the end tag marks the
  // stream as complete, not live.
  const BROKEN_SEGMENTS_PLAYLIST = '#EXTM3U\n#EXT-X-TARGETDURATION:4\n#EXTINF:4.0,\nseg.ts\n#EXT-X-ENDLIST\n';

  // Name for the test, address to open, and the end of the expected message. The message shows
  // only the last part of the address, which is seg.ts and not the playlist when the segment is at
  // fault.
  for (const [name, url, text] of [
    ['a missing playlist', '/media/files/hls/nowhere/index.m3u8', 'HTTP 404 (…/index.m3u8)'],
    ['an unreachable server', 'http://127.0.0.1:9/live/index.m3u8', 'the server could not be reached (…/index.m3u8)'],
    ['a body that is no playlist', '/broken/playlist/index.m3u8', 'the playlist is not valid HLS (…/index.m3u8)'],
    ['segments that are not video', '/broken/segments/index.m3u8', 'the stream could not be decoded (…/seg.ts)'],
    [
      'a missing MP4 file',
      '/media/files/mp4/nowhere.mp4',
      'the file could not be opened or its format is not supported (…/nowhere.mp4)',
    ],
    [
      'an MP4 file that is not video',
      '/broken/file/movie.mp4',
      'the file could not be opened or its format is not supported (…/movie.mp4)',
    ],
  ] as const) {
    test(`rejects initialise with a readable text for ${name}`, async ({ page }) => {
      // All four routes are set for every case, and those whose address is not asked for stay
      // idle.
      await page.route('**/broken/playlist/index.m3u8', (route) =>
        route.fulfill({ contentType: 'application/vnd.apple.mpegurl', body: 'this is not a playlist' }),
      );
      await page.route('**/broken/segments/index.m3u8', (route) =>
        route.fulfill({ contentType: 'application/vnd.apple.mpegurl', body: BROKEN_SEGMENTS_PLAYLIST }),
      );
      // 188 × 40 = 7520 bytes, the length of 40 transport stream packets. The filler 0x55 never
      // gives the sync byte 0x47 that starts a packet, so the content type is right but nothing in
      // the body can be decoded.
      await page.route('**/broken/segments/seg.ts', (route) =>
        route.fulfill({ contentType: 'video/mp2t', body: Buffer.alloc(188 * 40, 0x55) }),
      );
      await page.route('**/broken/file/movie.mp4', (route) =>
        route.fulfill({ contentType: 'video/mp4', body: Buffer.alloc(4096, 0x55) }),
      );
      await openFixture(page, 'video');
      expect(await open(page, url)).toBe(`PlatformError: Video could not be loaded: ${text}`);
      await call(page, 'close');
      // A failed opening may have set up an element or an hls.js instance already, so closing must
      // clear those as well.
      expect(await page.evaluate(() => (window as unknown as VideoWindow).__video.counts())).toEqual(NOTHING_OPEN);
    });
  }

  test('opening and closing many players leaves nothing behind', async ({ page }) => {
    const workers = watchWorkers(page);
    await openFixture(page, 'video');
    for (let round = 0; round < 6; round++) {
      // Even rounds open HLS and odd ones MP4, while rounds 2 and 5 close early. Over six rounds
      // each kind is played twice and closed early once.
      const url = round % 2 === 0 ? HLS_TITLE : MP4_FEATURE;
      if (round % 3 === 2) {
        // Closed while still opening, as when the viewer leaves a loading player.
        const failure = await page.evaluate(async (address) => {
          // Both calls are made inside one evaluation, so the close follows the open with no round
          // trip between them. From the test's side the opening could finish first. It is awaited
          // last, and must settle with a text instead of hanging.
          const video = (window as unknown as VideoWindow).__video;
          const opening = video.open(address);
          await video.close();
          return opening;
        }, url);
        expect(failure).toBe('PlatformError: Video could not be loaded: the player was closed');
      } else {
        expect(await open(page, url)).toBe('');
        await call(page, 'play');
        await expect.poll(() => position(page)).toBeGreaterThan(0);
        const counts = await page.evaluate(() => (window as unknown as VideoWindow).__video.counts());
        expect(counts).toMatchObject({ engines: 1, mountedElements: 1, valueListeners: 1 });
        // An MP4 file plays without hls.js, so an instance there would be one left over or
        // needlessly made.
        expect(counts.hlsInstances).toBe(url === HLS_TITLE ? 1 : 0);
        await call(page, 'close');
      }
      // Checked in each round, so a leak shows in the round that caused it.
      expect(await page.evaluate(() => (window as unknown as VideoWindow).__video.counts())).toEqual(NOTHING_OPEN);
      expect(await page.locator('video').count()).toBe(0);
    }
    await expect.poll(() => workers.live().length).toBe(0);
    // Without this, a worker address that no longer fits the pattern would leave the list empty
    // and the check above would pass for nothing.
    expect(workers.all.length).toBeGreaterThan(0);
  });
});
