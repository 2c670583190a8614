import type { Browser } from '@playwright/test';
import { measureIndex } from '../cpuThrottle.ts';
import { sideUrl } from '../benchSetup.ts';
import { openSession, readyAt, type Viewport } from '../benchSession.ts';
import type { Side } from './keyLatency.ts';

export interface ColdStartRun {
  /** Navigation start → the home screen drawn with "Search" focused, in ms, by build. */
  homeInteractive: Partial<Record<Side, number[]>>;
  /** The benchmark index read inside the app page after the first start: the throttle did apply. */
  indexInApp: number;
}

/** Each start in a fresh context: nothing cached, nothing stored; the builds take turns. */
export async function coldStarts(
  browser: Browser,
  rate: number,
  runs: number,
  builds: readonly Side[],
  viewport: Viewport,
): Promise<ColdStartRun> {
  const homeInteractive: Partial<Record<Side, number[]>> = {};
  let indexInApp = Number.NaN;
  for (let i = 0; i < runs * builds.length; i++) {
    const run = Math.floor(i / builds.length);
    // The order of the builds swaps every round.
    const build = builds[(i + run) % builds.length] ?? 'app';
    const session = await openSession(browser, rate, viewport);
    try {
      await session.page.goto(sideUrl(build));
      const at = await readyAt(session.page, '/home');
      const focused = await session.page.evaluate(() => ({
        text: document.activeElement?.textContent ?? '',
        rows: document.querySelectorAll('[data-screen="/home"] .home__row').length,
      }));
      if (focused.text !== 'Search' || focused.rows === 0) {
        throw new Error(`home was not interactive at its ready mark: ${JSON.stringify(focused)}`);
      }
      (homeInteractive[build] ??= []).push(at);
      if (i === 0) indexInApp = await measureIndex(session.page, 1);
    } finally {
      await session.close();
    }
  }
  return { homeInteractive, indexInApp };
}
