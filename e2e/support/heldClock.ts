// A page clock that stands still unless the test moves it. Some of the app's deadlines (the
// splash's 8 s start-up limit above all) act on whatever the viewer is doing when they pass; on a
// loaded machine a test's key can arrive after one of them and meet another screen. With the clock
// held, a deadline passes only when the test runs the clock past it.
import type { Page } from '@playwright/test';

const HELD_FROM = new Date('2024-01-01T00:00:00Z');

/** A step the size of a frame: enough for zero-delay timeouts and the next animation frame. */
const STEP_MS = 20;

/** Holds the page's clock from before its first script runs; gives the time it stands at. */
export async function holdClock(page: Page): Promise<number> {
  const heldAt = HELD_FROM.getTime() + 1000;
  await page.clock.install({ time: HELD_FROM });
  await page.clock.pauseAt(heldAt);
  return heldAt;
}

/** The page's `Date.now()`, on the held clock. */
export function clockNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/**
 * `read`, for `expect.poll`, after one short step of the held clock: what the page does once its
 * data has arrived often waits for a timer (the query cache tells its watchers in a zero-delay
 * timeout). Every poll moves the clock one step, so even a few hundred polls stay far from any
 * deadline of whole seconds.
 */
export function ticking<T>(page: Page, read: () => Promise<T>): () => Promise<T> {
  return async () => {
    await page.clock.runFor(STEP_MS);
    return read();
  };
}
