import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { press } from './support/remote.ts';
import { detailsScreen, focusedLabel } from './support/detailsApp.ts';
import {
  checkpoints,
  figureLine,
  growthBeyond,
  installSoakProbe,
  openCdp,
  readFigures,
  soakCount,
  type SoakFigures,
} from './support/soakProbe.ts';
import { PLAYER, videoTime } from './support/playerRemote.ts';

// Opening and closing a movie's player over and over, as a viewer sampling titles does: whatever
// one player holds must go with it, so the page's figures stay where they were after the first
// few rounds. Movie 3's first two sources take turns (hls.js, then the element's own playback).

const MOVIE_ID = 3;
const CYCLES = soakCount(200);

const CLOSED_PLAYER = { engines: 0, hlsInstances: 0, elementListeners: 0, valueListeners: 0, timers: 0, players: 0 };

/**
 * OK on the focused source, until the picture moves; then up to Exit (Play/Pause, which has the
 * focus first, swallows Back) and Back on it.
 */
async function playAndLeave(page: Page): Promise<void> {
  await press(page, 'ok');
  await expect(page.locator(PLAYER)).toHaveAttribute('data-player-state', 'playing', { timeout: 20_000 });
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.2);
  await expect.poll(() => focusedLabel(page)).toBe('Pause');
  await press(page, 'up');
  await expect.poll(() => focusedLabel(page)).toBe('Sources');
  await press(page, 'left', 2);
  await expect.poll(() => focusedLabel(page)).toBe('Exit');
  await press(page, 'back');
  await expect(page.locator('[data-screen="/player"]')).toHaveCount(0);
}

test('200 rounds of opening and closing the player leave the page as it was after round 10', async ({ page }) => {
  test.setTimeout(60_000 + CYCLES * 6_000);
  await installSoakProbe(page);
  await page.goto(`./?fixture=details-app&type=movie&id=${MOVIE_ID}`);
  const sources = detailsScreen(page).locator('.info-tile');
  await expect(sources.first()).toBeFocused();
  const cdp = await openCdp(page);
  const marks = checkpoints(CYCLES);
  const figures = new Map<number, SoakFigures>();
  const started = Date.now();

  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    const source = (cycle - 1) % 2;
    if (cycle > 1) await press(page, source === 1 ? 'down' : 'up');
    await expect(sources.nth(source)).toBeFocused();
    await playAndLeave(page);
    if (!marks.has(cycle)) continue;
    // The page goes at once; the player disposes right after.
    await expect.poll(() => page.evaluate(() => window.__playerCounts?.())).toEqual(CLOSED_PLAYER);
    const read = await readFigures(page, cdp);
    figures.set(cycle, read);
    console.log(figureLine(`player cycle ${cycle} (${((Date.now() - started) / 1000).toFixed(0)} s)`, read));
    expect(read.videos, `video elements after closing, cycle ${cycle}`).toBe(0);
  }

  const early = figures.get(10);
  const late = figures.get(CYCLES);
  if (!early || !late) throw new Error('checkpoints missing');
  expect(growthBeyond(early, late, { timers: 3, nodes: 150, listeners: 20, heapMb: 4 })).toEqual([]);
});
