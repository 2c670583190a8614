import type { APIRequestContext, Page } from '@playwright/test';
import type { MediaFaultRuleInput } from '../demo-backend/media/mediaFaults.ts';
import { expect, test } from './support/fixtures.ts';
import { detailsScreen, focusedLabel } from './support/detailsApp.ts';
import { passOkJoin, PLAYER } from './support/playerRemote.ts';
import { press } from './support/remote.ts';

// The player over broken media, as the demo backend breaks it (demo-backend/media/mediaFaults.ts):
// what the viewer sees, that short faults heal unseen, that nothing is fetched again once the
// error shows, and that the place reached is kept.
//
// A stream that stops delivering is given up after 30 s without progress. Those tests run the
// page on Playwright's clock and move it on once the picture has stopped: the media play in real
// time, while the page's timers (the watchdog's, and hls.js's own retries) see the clock.

// Movie 3: the 60 s title in 4 s segments as its first source, a 12 s MP4 as its second.
const MOVIE_ID = 3;
const RESUME_KEY = `lumiravox:resume_position_v2_movie_${MOVIE_ID}`;
const HLS_SOURCE = 0;
const MP4_SOURCE = 1;
const STALL_LIMIT_MS = 30_000;

const player = (page: Page) => page.locator(PLAYER);
const errorText = (page: Page) => player(page).locator('.player-error__text');
const segment = (index: number) => `/media/movies/${MOVIE_ID}/*/seg_${String(index).padStart(3, '0')}.ts`;

type SessionEvent = Record<string, unknown>;

interface Media {
  readonly time: number;
  readonly paused: boolean;
  readonly readyState: number;
}

function media(page: Page): Promise<Media | null> {
  return page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(`${selector} video`);
    return video && { time: video.currentTime, paused: video.paused, readyState: video.readyState };
  }, PLAYER);
}

async function expectPlayingPast(page: Page, seconds: number): Promise<void> {
  await expect
    .poll(async () => (await media(page))?.time ?? -1, {
      timeout: 20_000,
      message: `the video should pass ${seconds} s`,
    })
    .toBeGreaterThan(seconds);
}

/** The picture has stopped at `seconds` while it should play: waiting for data that does not come. */
async function expectStuckAt(page: Page, seconds: number): Promise<void> {
  let last: Media | null = null;
  await expect
    .poll(
      async () => {
        last = await media(page);
        return last !== null && !last.paused && last.readyState < 3 && Math.abs(last.time - seconds) < 1;
      },
      { timeout: 20_000, message: `the video should stop at ${seconds} s, waiting for data` },
    )
    .toBe(true)
    .catch((error: unknown) => {
      throw new Error(`${String(error)}\nlast seen: ${JSON.stringify(last)}`);
    });
}

/** Every media request the page makes, in order. */
function recordMedia(page: Page): { paths(): string[] } {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/media/')) paths.push(path);
  });
  return { paths: () => [...paths] };
}

/**
 * Nothing of the stream is fetched again: not when the page's timers jump two minutes on (past every
 * retry delay hls.js has), not from requests in flight. The element's own retries of a native file
 * run on the real clock, about one a second here: `realMs` waits that long for them. A request of
 * our own closes the window, since the page's requests reach the test in order.
 */
async function expectNoMoreMedia(page: Page, recorder: { paths(): string[] }, realMs = 0): Promise<void> {
  const before = recorder.paths().length;
  await page.clock.fastForward(120_000);
  // The element's retries are not the page's to show or to move on: only real time shows none comes.
  if (realMs > 0) await page.waitForTimeout(realMs);
  const closing = page.waitForRequest((request) => request.url().endsWith('/media/files/end-of-test'));
  await page.evaluate(() => fetch('/media/files/end-of-test').catch(() => undefined));
  await closing;
  expect(recorder.paths().slice(before)).toEqual(['/media/files/end-of-test']);
}

/**
 * Runs the page's clock on a second at a time until `done`, each step once the media requests it
 * caused have come back: faster than real time, in the order real time would bring.
 */
async function runClockUntil(page: Page, done: () => Promise<boolean>, limitMs = 120_000): Promise<void> {
  let inFlight = 0;
  const started = () => inFlight++;
  const ended = () => inFlight--;
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    for (let ranMs = 0; !(await done()); ranMs += 1000) {
      expect(ranMs, 'the clock ran out before the outcome').toBeLessThan(limitMs);
      await page.clock.runFor(1000);
      await expect.poll(() => inFlight, { timeout: 10_000 }).toBeLessThanOrEqual(0);
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

const showsError = (page: Page) => async () => (await player(page).getAttribute('data-player-state')) === 'error';

async function sessionEvents(request: APIRequestContext): Promise<SessionEvent[]> {
  const response = await request.get('__control/session-events');
  expect(response.ok()).toBe(true);
  return (await response.json()) as SessionEvent[];
}

const kinds = (events: SessionEvent[]) => events.map((event) => String(event.event));

/** The movie's details with a short checkpoint, and OK on source `index`. */
async function playSource(page: Page, index: number): Promise<void> {
  await page.goto(`./?fixture=details-app&type=movie&id=${MOVIE_ID}&checkpointMs=1000`);
  await expect(detailsScreen(page).locator('.info-tile').first()).toBeFocused({ timeout: 15_000 });
  for (let row = 1; row <= index; row++) {
    await press(page, 'down');
    await expect(detailsScreen(page).locator('.info-tile').nth(row)).toBeFocused();
  }
  await press(page, 'ok');
  await expect(player(page)).toBeVisible();
}

async function expectErrorView(page: Page, text: RegExp): Promise<void> {
  await expect(errorText(page)).toHaveText(text, { timeout: 20_000 });
  await expect(player(page)).toHaveAttribute('data-player-state', 'error');
  await expect.poll(() => focusedLabel(page)).toBe('Exit player');
}

function stored(page: Page, key: string): Promise<number | null> {
  return page.evaluate((name) => {
    const value = localStorage.getItem(name);
    return value === null ? null : Number(value.slice(2));
  }, key);
}

// Real playback up to the fault, on a machine that is often busy.
test.describe.configure({ timeout: 60_000 });

test.beforeEach(async ({ page }) => {
  const codecs = await page.evaluate(() => MediaSource.isTypeSupported('video/mp4; codecs="avc1.42E01E, mp4a.40.2"'));
  expect(codecs, 'this Chromium plays H.264/AAC through MSE').toBe(true);
});

test.describe('a stream that cannot start', () => {
  for (const status of [404, 500]) {
    test(`a master playlist answering ${status} shows why, and Back leaves`, async ({ page, demo }) => {
      await demo.mediaFaults([{ path: `/media/movies/${MOVIE_ID}/index.m3u8`, fault: 'status', status }]);
      await playSource(page, HLS_SOURCE);
      await expectErrorView(
        page,
        new RegExp(`^Playback failed\\nPlatformError: Video could not be loaded: HTTP ${status} \\(…/index\\.m3u8\\)$`),
      );
      await press(page, 'back');
      await expect(detailsScreen(page)).toBeVisible();
    });
  }
});

test.describe('a stream that is slow to start', () => {
  test('an MP4 whose server accepts and never answers ends in the error view after 20 s', async ({ page, demo }) => {
    await page.clock.install();
    await demo.mediaFaults([{ path: `/media/movies/${MOVIE_ID}/movie.mp4`, fault: 'hang' }]);
    await playSource(page, MP4_SOURCE);
    await expect(player(page)).toHaveAttribute('data-player-state', 'loading');
    await page.clock.fastForward(19_000);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await expect(player(page)).toHaveAttribute('data-player-state', 'loading');
    await page.clock.fastForward(1_500);
    await expectErrorView(
      page,
      /^Playback failed\nVideo could not be loaded: the stream did not start within 20 s \(…\/movie\.mp4\)$/,
    );
    await press(page, 'back');
    await expect(detailsScreen(page)).toBeVisible();
  });

  test('an MP4 that answers 8 s late plays as usual', async ({ page, demo, request }) => {
    await demo.mediaFaults([{ path: `/media/movies/${MOVIE_ID}/movie.mp4`, fault: 'hang', ms: 8000, times: 1 }]);
    await page.clock.install();
    await playSource(page, MP4_SOURCE);
    // Six seconds on the page's timers, while the answer is still held back: nothing gives up.
    await page.clock.fastForward(6_000);
    await expect(player(page)).toHaveAttribute('data-player-state', 'loading');
    await expectPlayingPast(page, 1);
    await expect(player(page)).toHaveAttribute('data-player-state', 'playing');
    await expect.poll(async () => kinds(await sessionEvents(request))).toContain('start');
  });
});

test.describe('short faults heal unseen', () => {
  // [name, rule, the faulty answer's status, where the picture waits for it]
  const cases: [string, MediaFaultRuleInput, number, number | null][] = [
    ['a segment failing once', { path: segment(1), fault: 'status', status: 500, times: 1 }, 500, null],
    // Late enough that the picture waits for it, well within the watchdog's limit.
    ['a segment answering 8 s late', { path: segment(1), fault: 'hang', ms: 8000, times: 1 }, 200, 4],
  ];
  for (const [name, rule, status, waitsAt] of cases) {
    test(name, async ({ page, demo }) => {
      await demo.mediaFaults([rule]);
      const faulty = page.waitForResponse((response) => /\/seg_001\.ts$/.test(response.url()));
      await playSource(page, HLS_SOURCE);
      if (waitsAt !== null) await expectStuckAt(page, waitsAt);
      expect((await faulty).status()).toBe(status);
      await expectPlayingPast(page, 12);
      await expect(player(page)).toHaveAttribute('data-player-state', 'playing');
    });
  }
});

test.describe('a stream that breaks after it started', () => {
  test('segments missing from 12 s on: hls.js tries them again and then gives up, naming the segment', async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    const recorder = recordMedia(page);
    await demo.mediaFaults([{ path: segment(3), fault: 'status', status: 404 }]);
    await playSource(page, HLS_SOURCE);
    await expect(player(page)).toHaveAttribute('data-player-state', 'playing');
    await expectStuckAt(page, 12);
    await runClockUntil(page, showsError(page));
    await expectErrorView(page, /^Playback failed\nVideo playback stopped: HTTP 404 \(…\/seg_003\.ts\)$/);
    expect(recorder.paths().filter((path) => path.endsWith('/seg_003.ts')).length).toBeGreaterThan(3);
    await expectNoMoreMedia(page, recorder);
  });

  test('a segment that never answers: after 30 s without progress the error says so', async ({ page, demo }) => {
    await page.clock.install();
    const recorder = recordMedia(page);
    await demo.mediaFaults([{ path: segment(1), fault: 'hang' }]);
    await playSource(page, HLS_SOURCE);
    await expectStuckAt(page, 4);
    await expect(player(page)).toHaveAttribute('data-player-state', 'playing');
    await page.clock.fastForward(STALL_LIMIT_MS);
    await expectErrorView(
      page,
      /^Playback failed\nVideo playback stopped: the stream stopped delivering \(…\/index\.m3u8\)$/,
    );
    await expectNoMoreMedia(page, recorder);
  });

  test('an MP4 whose connection drops halfway, again at every retry: the watchdog gives it up', async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    const recorder = recordMedia(page);
    await demo.mediaFaults([{ path: `/media/movies/${MOVIE_ID}/movie.mp4`, fault: 'cut' }]);
    await playSource(page, MP4_SOURCE);
    await expect(player(page)).toHaveAttribute('data-player-state', 'playing');
    // Half of the 12 s clip's bytes arrive; audio and video lie interleaved in chunks, so the
    // picture stops somewhat before the 6 s those bytes reach.
    await expectStuckAt(page, 5);
    await page.clock.fastForward(STALL_LIMIT_MS);
    await expectErrorView(
      page,
      /^Playback failed\nVideo playback stopped: the stream stopped delivering \(…\/movie\.mp4\)$/,
    );
    await expectNoMoreMedia(page, recorder, 3000);
  });

  test('the place reached is kept, and the title resumes there once the stream is back', async ({
    page,
    demo,
    request,
  }) => {
    await page.clock.install();
    await demo.mediaFaults([{ path: segment(2), fault: 'hang' }]);
    await playSource(page, HLS_SOURCE);
    await expectStuckAt(page, 8);
    await expect.poll(() => stored(page, RESUME_KEY)).toBeGreaterThanOrEqual(7000);
    await page.clock.fastForward(STALL_LIMIT_MS);
    await expectErrorView(page, /the stream stopped delivering/);
    await press(page, 'ok');
    await expect(detailsScreen(page)).toBeVisible();
    const kept = (await stored(page, RESUME_KEY)) ?? 0;
    expect(kept).toBeGreaterThanOrEqual(7000);
    expect(kept).toBeLessThanOrEqual(8500);
    await expect.poll(async () => kinds(await sessionEvents(request)).slice(-2)).toEqual(['ended', 'ended']);

    // Opened again while the segment still hangs: the seek to the place kept never ends, and the
    // opening is given up 20 s after it began, while hls.js still retries the segment.
    await press(page, 'ok');
    await expect(player(page)).toHaveAttribute('data-player-state', 'loading');
    for (let jumps = 0; jumps < 3 && (await player(page).getAttribute('data-player-state')) === 'loading'; jumps++) {
      await page.clock.fastForward(11_000);
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
    await expectErrorView(
      page,
      /^Playback failed\nVideo could not be loaded: the stream did not start within 20 s \(…\/index\.m3u8\)$/,
    );
    await press(page, 'back');
    await expect(detailsScreen(page)).toBeVisible();
    expect(await stored(page, RESUME_KEY)).toBe(kept);

    await demo.mediaFaults([]);
    await press(page, 'ok');
    await expect(player(page)).toBeVisible();
    await expect.poll(async () => (await media(page))?.time ?? -1).toBeGreaterThanOrEqual(kept / 1000 - 0.5);
    await expectPlayingPast(page, kept / 1000 + 2);
  });
});

test.describe('a corrupt segment', () => {
  test('is skipped: the picture jumps over its 4 s and plays on', async ({ page, demo }) => {
    await demo.mediaFaults([{ path: segment(2), fault: 'corrupt' }]);
    const corrupt = page.waitForResponse((response) => /\/seg_002\.ts$/.test(response.url()));
    await playSource(page, HLS_SOURCE);
    expect((await corrupt).status()).toBe(200);
    await expectPlayingPast(page, 14);
    await expect(player(page)).toHaveAttribute('data-player-state', 'playing');
  });
});

test.describe('live TV', () => {
  const panel = (page: Page) => player(page).locator('.channel-panel');
  const highlightedRow = (page: Page) => panel(page).locator('.channel-row.is-highlighted');

  test('a zap to a channel whose stream fails shows why, after pausing the channel left', async ({
    page,
    demo,
    request,
  }) => {
    await page.clock.install();
    await page.goto('./');
    await page
      .locator('.page--top[data-location="/home"]')
      .getByText(/^Live TV$/)
      .click();
    await expect(page.locator('.page--top [data-screen="/live-tv-genres"]')).toBeVisible();
    // The first channel of the first genre holds the focus.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const active = document.activeElement;
          const row = active?.closest('[data-genre-row]')?.getAttribute('data-genre-row');
          return row === '0' && !active?.classList.contains('view-all-button');
        }),
      )
      .toBe(true);
    await press(page, 'ok');
    await expect(player(page)).toHaveAttribute('data-player-state', 'playing', { timeout: 15_000 });
    await expectPlayingPast(page, 0.5);
    const first = await player(page).getAttribute('data-content-id');

    await press(page, 'ok');
    await expect(highlightedRow(page)).toHaveAttribute('data-channel-id', first ?? '');
    await press(page, 'down');
    const target = await highlightedRow(page).getAttribute('data-channel-id');
    expect(target).not.toBe(first);
    await demo.mediaFaults([{ path: `/media/live/${target}/*`, fault: 'status', status: 503 }]);
    // Slower than the 350 ms that join two OKs into one.
    await passOkJoin(page);
    await press(page, 'ok');

    await expectErrorView(
      page,
      /^Playback failed\nPlatformError: Video could not be loaded: HTTP 503 \(…\/index\.m3u8\)$/,
    );
    await expect(player(page)).toHaveAttribute('data-content-id', target ?? '');
    await expect
      .poll(async () => (await sessionEvents(request)).map((event) => `${event.event}:${event.content_id}`))
      .toEqual([`start:${first}`, `pause:${first}`]);
    await press(page, 'back');
    await expect(player(page)).toHaveCount(0);
  });
});
