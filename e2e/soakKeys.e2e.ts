import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { focusedText, press } from './support/remote.ts';
import { detailsScreen, focusedLabel } from './support/detailsApp.ts';
import { expectHomeReady } from './support/homePage.ts';
import { armKeyLatency, holdKey, installProbes, keyLatency, valuesOverFrames } from './support/keyBurst.ts';
import { soakCount } from './support/soakProbe.ts';
import { PLAYER, videoTime } from './support/playerRemote.ts';

// A held arrow, far past what a remote sends: the app must keep up with it, stop when the key is
// released, and answer the next press at once. Latency bounds here are a check that the app
// answers at all, not a performance figure; the figures are printed.

const REPEATS = soakCount(2000, 200);
/** Frames watched after a burst for moves nobody asked for (about half a second). */
const QUIET_FRAMES = 30;
const RESPONSIVE_MS = 500;
const MOVIES = '.page--top [data-screen="/movies"]';

function focusedTile(page: Page): Promise<number> {
  return page.evaluate(() =>
    Number(document.activeElement?.closest('[data-grid-tile]')?.getAttribute('data-grid-tile') ?? -1),
  );
}

// Two thousand key events and the measuring around them take a while on a busy machine.
test.describe.configure({ timeout: 120_000 });

test('Down held 2000 times on the movies grid: focus stops with the key, and Up answers at once', async ({ page }) => {
  await page.goto('./');
  await expectHomeReady(page);
  await press(page, 'right', 2);
  await expect.poll(() => focusedText(page)).toBe('Movies');
  await press(page, 'ok');
  await expect(page.locator(MOVIES)).toBeVisible();
  await expect.poll(() => focusedTile(page)).toBe(0);
  await installProbes(page);

  const burstMs = await holdKey(page, 'ArrowDown', REPEATS);
  const landed = await focusedTile(page);
  expect(landed, 'the held key moved down the grid').toBeGreaterThanOrEqual(10);
  expect(await valuesOverFrames(page, 'focus', QUIET_FRAMES), 'focus after the release').toHaveLength(1);

  await armKeyLatency(page, 'ArrowUp', 'focus');
  await page.keyboard.press('ArrowUp');
  const latency = await keyLatency(page);
  expect(await focusedTile(page)).toBe(landed - 5);
  console.log(
    `grid: ${REPEATS} repeats in ${burstMs.toFixed(0)} ms, landed on tile ${landed}; Up after it ${latency.toFixed(1)} ms`,
  );
  expect(latency).toBeLessThan(RESPONSIVE_MS);
});

test('Right held 2000 times on the progress bar: seeking stops with the key, and Left answers at once', async ({
  page,
}) => {
  await page.goto('./?fixture=details-app&type=movie&id=3');
  await expect(detailsScreen(page).locator('.info-tile').first()).toBeFocused();
  await press(page, 'ok');
  await expect(page.locator(PLAYER)).toHaveAttribute('data-player-state', 'playing', { timeout: 20_000 });
  await expect.poll(() => focusedLabel(page)).toBe('Pause');
  // Paused, the position moves only when the app seeks.
  await press(page, 'ok');
  await expect.poll(() => focusedLabel(page)).toBe('Play');
  await press(page, 'right');
  await expect.poll(() => focusedLabel(page)).toBe('Position');
  await installProbes(page);
  const duration = await page.evaluate(
    (selector) => document.querySelector<HTMLVideoElement>(`${selector} video`)?.duration ?? 0,
    PLAYER,
  );

  const burstMs = await holdKey(page, 'ArrowRight', REPEATS);
  expect(await valuesOverFrames(page, 'videoTime', QUIET_FRAMES), 'position after the release').toHaveLength(1);
  const held = await videoTime(page);
  expect(held, 'the held key seeked forward').toBeGreaterThan(10);

  // Left from there: a seek repeat still running after the release would carry it off again.
  await armKeyLatency(page, 'ArrowLeft', 'videoTime');
  await page.keyboard.press('ArrowLeft');
  const latency = await keyLatency(page);
  const expected = Math.max(0, held - 10);
  await expect.poll(() => videoTime(page)).toBeCloseTo(expected, 0);
  expect(await valuesOverFrames(page, 'videoTime', QUIET_FRAMES), 'position after Left').toHaveLength(1);
  expect(await focusedLabel(page)).toBe('Position');
  console.log(
    `progress bar: ${REPEATS} repeats in ${burstMs.toFixed(0)} ms, held at ${held.toFixed(1)} of ${duration.toFixed(1)} s; ` +
      `Left after it ${latency.toFixed(1)} ms`,
  );
  expect(latency).toBeLessThan(RESPONSIVE_MS);
});
