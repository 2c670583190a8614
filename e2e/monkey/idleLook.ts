import type { Page } from '@playwright/test';
import { DOM_ELEMENT_LIMIT, screenProblemsInPage } from './focusInvariant.ts';
import { readWatchInPage, settleInPage, type Settled, type WatchReadout } from './pageWatch.ts';
import { readScreenInPage, type ScreenState } from './screenState.ts';

// Everything the walker reads after a stroke, in one call to the page: each call is a round trip
// and a step the runner keeps for the rest of the walk, and a stroke used to make four.

export interface IdleLook {
  readonly settled: Settled;
  readonly screen: ScreenState;
  /** What `screenProblems` finds once the app is idle. */
  readonly problems: string[];
  readonly watch: WatchReadout;
}

/** Waits as `settle` does, then reads the screen, its problems and the page watch, in that order. */
export function settleAndLook(page: Page, quietMs: number, capMs: number): Promise<IdleLook> {
  return page.evaluate(`(async () => {
    const settled = await (${settleInPage})(${JSON.stringify({ quiet: quietMs, cap: capMs })});
    const screen = (${readScreenInPage})();
    const problems = (${screenProblemsInPage})(${DOM_ELEMENT_LIMIT});
    return { settled, screen, problems, watch: (${readWatchInPage})() };
  })()`);
}
