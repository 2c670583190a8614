import type { Browser, Page } from '@playwright/test';
import { ORIGIN } from '../benchSetup.ts';
import { openSession, readyAt } from '../benchSession.ts';

export interface PlaybackRun {
  /** OK on a movie's first source → the first video frame's expected display time, in ms. */
  firstFrame: number[];
  /** How the picture was fed: "hls.js" when the element plays a Media Source (a blob: address). */
  engines: string[];
}

interface FrameTiming {
  ms: number;
  engine: string;
}

declare global {
  interface Window {
    __benchFirstFrame?: Promise<FrameTiming>;
  }
}

/**
 * Arms a watch, inside the page, for the first frame of the player's video after the next OK; the
 * watch is in place before this returns, so the OK that follows cannot slip past it.
 */
async function armFirstFrame(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__benchFirstFrame = new Promise<FrameTiming>((resolve, reject) => {
      let okAt = Number.NaN;
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Enter') return;
        okAt = event.timeStamp;
        document.removeEventListener('keydown', onKey, true);
      };
      document.addEventListener('keydown', onKey, true);
      const giveUp = performance.now() + 60_000;
      const look = () => {
        const video = document.querySelector<HTMLVideoElement>('.page--top [data-screen="/player"] video');
        if (video && typeof video.requestVideoFrameCallback === 'function') {
          video.requestVideoFrameCallback((_now, frame) => {
            resolve({
              ms: frame.expectedDisplayTime - okAt,
              engine: video.currentSrc.startsWith('blob:') ? 'hls.js' : 'native',
            });
          });
        } else if (performance.now() > giveUp) {
          reject(new Error('no player video within 60 s'));
        } else {
          requestAnimationFrame(look);
        }
      };
      requestAnimationFrame(look);
    });
  });
}

const firstFrame = (page: Page) =>
  page.evaluate(() => window.__benchFirstFrame ?? Promise.reject(new Error('the first-frame watch was not armed')));

/** Home → Movies → the newest movie's details → OK on its first source, each run in a fresh context. */
export async function playbackStarts(browser: Browser, rate: number, runs: number): Promise<PlaybackRun> {
  const result: PlaybackRun = { firstFrame: [], engines: [] };
  for (let run = 0; run < runs; run++) {
    const session = await openSession(browser, rate);
    const { page } = session;
    try {
      await page.goto(`${ORIGIN}/`);
      await readyAt(page, '/home');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => (document.activeElement?.closest('[data-grid-tile]') ?? null) !== null, null, {
        timeout: 60_000,
        polling: 100,
      });
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        () => (document.activeElement?.closest('.page--top [data-screen="/details"] .info-tile') ?? null) !== null,
        null,
        { timeout: 60_000, polling: 100 },
      );
      await armFirstFrame(page);
      await page.keyboard.press('Enter');
      const { ms, engine } = await firstFrame(page);
      result.firstFrame.push(ms);
      result.engines.push(engine);
    } finally {
      await session.close();
    }
  }
  return result;
}
