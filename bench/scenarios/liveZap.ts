import type { Browser, Page } from '@playwright/test';
import { ORIGIN } from '../benchSetup.ts';
import { openSession, readyAt, sleep } from '../benchSession.ts';

/** One channel switch, in ms after the OK's keydown `timeStamp`. */
export interface ZapTiming {
  /** The new channel's first picture the viewer sees: the later of its first frame and its stage shown. */
  visible: number;
  /** The new video element's first frame (`requestVideoFrameCallback`, else the first playing/timeupdate). */
  frame: number;
  /** The player stage turned visible again (its loading view gone), at the end of the frame after. */
  shown: number;
  /** Ends of the requests the switch made: the play payload, the playlist, the first segment; NaN if unseen. */
  payload: number;
  playlist: number;
  segment: number;
  engine: string;
  /** How the first frame was detected. */
  frameSource: 'requestVideoFrameCallback' | 'timeupdate';
}

export interface ZapRun {
  switches: ZapTiming[];
}

declare global {
  interface Window {
    __benchZap?: Promise<ZapTiming>;
  }
}

const PLAYER = '.page--top [data-screen="/player"]';
const ROWS = `${PLAYER} .channel-panel .channel-row`;
// Past the panel's 350 ms window that joins an OK to the one before it.
const OK_GUARD_MS = 400;
// What a viewer glances at before zapping on; the next switch starts from a playing channel.
const WATCH_MS = 1_000;

/**
 * Arms a watch, in the page, for the first picture of the video that replaces the one playing now,
 * timed from the next OK's keydown. In place before this returns, so the OK cannot slip past it.
 */
async function armZapWatch(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    performance.clearResourceTimings();
    const stageVideos = () =>
      Array.from(document.querySelectorAll<HTMLVideoElement>(`${selector} .player-stage__video video`));
    const old = stageVideos()[0] ?? null;
    window.__benchZap = new Promise<ZapTiming>((resolve, reject) => {
      let okAt = Number.NaN;
      let frameAt = Number.NaN;
      let shownAt = Number.NaN;
      let engine = '';
      let frameSource: ZapTiming['frameSource'] = 'requestVideoFrameCallback';
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Enter' || event.repeat) return;
        okAt = event.timeStamp;
        document.removeEventListener('keydown', onKey, true);
      };
      document.addEventListener('keydown', onKey, true);
      const endOf = (pattern: RegExp) => {
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => e.startTime >= okAt && pattern.test(e.name)) as PerformanceResourceTiming | undefined;
        return entry ? entry.responseEnd - okAt : Number.NaN;
      };
      let done = () => {};
      const finish = () => {
        if (Number.isNaN(frameAt) || Number.isNaN(shownAt)) return;
        done();
        resolve({
          visible: Math.max(frameAt, shownAt) - okAt,
          frame: frameAt - okAt,
          shown: shownAt - okAt,
          payload: endOf(/\/live-tv\/[^/]+\/play(\?|$)/),
          playlist: endOf(/\.m3u8(\?|$)/),
          segment: endOf(/\.ts(\?|$)/),
          engine,
          frameSource,
        });
      };
      // The end of the frame after `at` was reached: a message posted from its animation frame.
      const afterFrame = (then: (at: number) => void) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            then(performance.now());
          };
          channel.port2.postMessage(0);
        });
      let watched: HTMLVideoElement | null = null;
      const watchFrames = (video: HTMLVideoElement) => {
        watched = video;
        if (typeof video.requestVideoFrameCallback === 'function') {
          video.requestVideoFrameCallback((_now, frame) => {
            frameAt = frame.expectedDisplayTime;
            engine = video.currentSrc.startsWith('blob:') ? 'hls.js' : 'native';
            finish();
          });
          return;
        }
        frameSource = 'timeupdate';
        const onFrame = () => {
          if (video.readyState < 2) return;
          frameAt = performance.now();
          engine = video.currentSrc.startsWith('blob:') ? 'hls.js' : 'native';
          video.removeEventListener('timeupdate', onFrame);
          video.removeEventListener('playing', onFrame);
          finish();
        };
        video.addEventListener('timeupdate', onFrame);
        video.addEventListener('playing', onFrame);
      };
      // Watched through mutations rather than by polling every frame, which would add main-thread
      // work of its own to what is measured.
      const player = document.querySelector(selector);
      if (!player) throw new Error('no player on top');
      let sawLoading = false;
      let shownPending = false;
      const observer = new MutationObserver(() => {
        if (Number.isNaN(okAt)) return;
        const video = stageVideos().find((element) => element !== old);
        if (video && watched !== video) watchFrames(video);
        const state = player.getAttribute('data-player-state');
        if (state === 'loading') sawLoading = true;
        else if (state === 'error') fail(new Error('the new channel failed to play'));
        else if (state === 'playing' && sawLoading && !shownPending) {
          // The commit that shows the stage: the viewer sees it at the end of the next frame.
          shownPending = true;
          afterFrame((at) => {
            shownAt = at;
            finish();
          });
        }
      });
      observer.observe(player, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-player-state'],
      });
      const giveUp = setTimeout(() => fail(new Error('no new channel picture within 60 s')), 60_000);
      done = () => {
        observer.disconnect();
        clearTimeout(giveUp);
      };
      const fail = (error: Error) => {
        done();
        reject(error);
      };
    });
  }, PLAYER);
}

const zapResult = (page: Page) =>
  page.evaluate(() => window.__benchZap ?? Promise.reject(new Error('the zap watch was not armed')));

function highlightedRow(page: Page): Promise<number> {
  return page.evaluate(
    (selector) =>
      Array.from(document.querySelectorAll(selector)).findIndex((row) => row.classList.contains('is-highlighted')),
    ROWS,
  );
}

async function waitForHighlight(page: Page, row: number): Promise<void> {
  await page.waitForFunction(
    ({ selector, index }) => document.querySelectorAll(selector)[index]?.classList.contains('is-highlighted') === true,
    { selector: ROWS, index: row },
    { timeout: 30_000, polling: 50 },
  );
}

/** The player has its controller for `contentId` (or any, when null) and the picture is moving. */
async function waitPlaying(page: Page, contentId: string | null): Promise<void> {
  await page.waitForFunction(
    ({ selector, id }) => {
      const player = document.querySelector(selector);
      const video = player?.querySelector('video');
      return (
        player?.getAttribute('data-player-state') === 'playing' &&
        (id === null || player.getAttribute('data-content-id') === id) &&
        (video?.currentTime ?? 0) > 0
      );
    },
    { selector: PLAYER, id: contentId },
    { timeout: 60_000, polling: 100 },
  );
}

/** Home → "Live TV" → the first channel of the first genre row; returns once it plays. */
export async function openLiveChannel(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/`);
  await readyAt(page, '/home');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => {
      const active = document.activeElement;
      return (
        active?.closest('.page--top [data-genre-row="0"]') !== null &&
        active?.classList.contains('view-all-button') === false
      );
    },
    null,
    { timeout: 60_000, polling: 100 },
  );
  await page.keyboard.press('Enter');
  await waitPlaying(page, null);
}

/**
 * Zaps `switches` times through the first genre's channels, bouncing between its ends. In this
 * player Channel Up and Down open the channel panel and move its highlight; the switch itself is
 * the OK on the highlighted row, so that OK's keydown starts the clock.
 */
export async function liveZaps(browser: Browser, rate: number, switches: number): Promise<ZapRun> {
  const session = await openSession(browser, rate);
  const { page } = session;
  const result: ZapRun = { switches: [] };
  try {
    await openLiveChannel(page);
    await sleep(WATCH_MS);
    let step = 1;
    for (let i = 0; i < switches; i++) {
      await page.keyboard.press('PageDown');
      await page.waitForSelector(`${ROWS}.is-highlighted`, { timeout: 30_000 });
      const rows = await page.locator(ROWS).count();
      const from = await highlightedRow(page);
      if (from + step < 0 || from + step >= rows) step = -step;
      const to = from + step;
      // PageDown opened the panel on the playing row; the next key moves the highlight.
      await page.keyboard.press(step > 0 ? 'PageDown' : 'PageUp');
      await waitForHighlight(page, to);
      const target = await page.locator(ROWS).nth(to).getAttribute('data-channel-id');
      await sleep(OK_GUARD_MS);
      await armZapWatch(page);
      await page.keyboard.press('Enter');
      result.switches.push(await zapResult(page));
      await waitPlaying(page, target);
      await sleep(WATCH_MS);
    }
  } finally {
    await session.close();
  }
  return result;
}
