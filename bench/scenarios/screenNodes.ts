/*
 * Counts DOM nodes on home, on four menu screens, on one details page and on the live player, all
 * in a single session. Each menu screen starts with a new navigation to home, because the number
 * of Right presses only holds from the menu's first button. The details reading continues from the
 * movies screen, and the live reading comes last.
 */
import type { Browser } from '@playwright/test';
import { ORIGIN } from '../benchSetup.ts';
import { domNodes, openSession, readyAt, sleep } from '../benchSession.ts';
import { openLiveChannel } from './liveZap.ts';

export interface ScreenNodes {
  screen: string;
  document: number;
  topPage: number;
}

/** Which menu button opens each screen (the menu starts at "Search"). */
const MENU: readonly { screen: string; rights: number }[] = [
  { screen: '/search', rights: 0 },
  { screen: '/live-tv-genres', rights: 1 },
  { screen: '/movies', rights: 2 },
  { screen: '/tv-series', rights: 3 },
];

const SETTLE_MS = 2_000;

/** The DOM of each screen once its content has arrived; unthrottled, since a count does not depend on speed. */
export async function nodesPerScreen(browser: Browser): Promise<ScreenNodes[]> {
  const results: ScreenNodes[] = [];
  const session = await openSession(browser, 1);
  const { page } = session;
  try {
    await page.goto(`${ORIGIN}/`);
    await readyAt(page, '/home');
    await sleep(SETTLE_MS);
    results.push({ screen: '/home', ...(await domNodes(page)) });
    for (const { screen, rights } of MENU) {
      await page.goto(`${ORIGIN}/`);
      await readyAt(page, '/home');
      // For '/movies' this is two presses, from Search past the live button to Movies.
      for (let i = 0; i < rights; i++) await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      await readyAt(page, screen);
      await sleep(SETTLE_MS);
      results.push({ screen, ...(await domNodes(page)) });
      if (screen === '/movies') {
        // Enter opens a title only once focus sits on a grid tile, so a ready screen alone is not
        // enough.
        await page.waitForFunction(() => (document.activeElement?.closest('[data-grid-tile]') ?? null) !== null, null, {
          timeout: 10_000,
        });
        await page.keyboard.press('Enter');
        await readyAt(page, '/details');
        await sleep(SETTLE_MS);
        results.push({ screen: '/details (from /movies)', ...(await domNodes(page)) });
      }
    }
    await openLiveChannel(page);
    await page.keyboard.press('PageDown');
    // The highlighted row shows that the panel has opened, so its rows are in the count.
    await page.waitForSelector('.page--top .channel-panel .channel-row.is-highlighted', { timeout: 30_000 });
    await sleep(SETTLE_MS);
    results.push({ screen: '/player (live, channel panel open)', ...(await domNodes(page)) });
  } finally {
    // Runs on a timeout too; the error then propagates and the readings so far are dropped.
    await session.close();
  }
  return results;
}
