import type { Browser } from '@playwright/test';
import { measureIndex } from '../cpuThrottle.ts';
import { ORIGIN } from '../benchSetup.ts';
import { openSession, readyAt } from '../benchSession.ts';

export interface ColdStartRun {
  /** Navigation start → the home screen drawn with "Search" focused, in ms. */
  homeInteractive: number[];
  /** The benchmark index read inside the app page after the first start: the throttle did apply. */
  indexInApp: number;
}

/** Each start in a fresh context: nothing cached, nothing stored. */
export async function coldStarts(browser: Browser, rate: number, runs: number): Promise<ColdStartRun> {
  const homeInteractive: number[] = [];
  let indexInApp = Number.NaN;
  for (let run = 0; run < runs; run++) {
    const session = await openSession(browser, rate);
    try {
      await session.page.goto(`${ORIGIN}/`);
      const at = await readyAt(session.page, '/home');
      const focused = await session.page.evaluate(() => ({
        text: document.activeElement?.textContent ?? '',
        rows: document.querySelectorAll('[data-screen="/home"] .home__row').length,
      }));
      if (focused.text !== 'Search' || focused.rows === 0) {
        throw new Error(`home was not interactive at its ready mark: ${JSON.stringify(focused)}`);
      }
      homeInteractive.push(at);
      if (run === 0) indexInApp = await measureIndex(session.page, 1);
    } finally {
      await session.close();
    }
  }
  return { homeInteractive, indexInApp };
}
