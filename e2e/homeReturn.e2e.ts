import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { press } from './support/remote.ts';
import { expectHomeReady, focusedTile, HOME, moveToRow, passReloadThrottle } from './support/homePage.ts';
import { writeProgress } from './support/homeSeed.ts';
import { detailsScreen } from './support/detailsApp.ts';
import { returnToForeground } from './support/foreground.ts';
import { expectFocusOnScreen } from './support/focusOnScreen.ts';
import { leavePlayerWithBack, PLAYER, videoTime } from './support/playerRemote.ts';

// Coming back to the home, or the home rebuilding its rails under the viewer, leaves the focus on
// the tile the viewer was on, on screen. The rebuild makes every tile anew, so each check first
// marks the focused element and then waits for a new one in its place.

const homeOnTop = (page: Page) => page.locator(`.page--top ${HOME}`);
const homeReads = (page: Page) => page.waitForResponse((response) => response.url().endsWith('/home_content'));

async function goTo(page: Page, row: number, rights: number): Promise<{ row: number; type: string; name: string }> {
  for (let r = 0; r <= row; r++) await moveToRow(page, 'down', r);
  for (let i = 0; i < rights; i++) {
    const before = await focusedTile(page);
    await press(page, 'right');
    await expect.poll(async () => (await focusedTile(page))?.name).not.toBe(before?.name);
  }
  const tile = await focusedTile(page);
  expect(tile).not.toBeNull();
  return tile!;
}

/**
 * Marks the focused element, so that the tile built by a rebuild can be told from it, and its
 * rail: a tile the focus leaves while its rail still scrolls toward it may be built anew later.
 */
const markFocused = (page: Page) =>
  page.evaluate(() => {
    document.activeElement?.setAttribute('data-before-rebuild', '');
    document.activeElement?.closest('[data-scroll-axis="x"]')?.setAttribute('data-rail-before-rebuild', '');
  });
const focusRebuilt = (page: Page) =>
  page.evaluate(() => document.activeElement !== null && !document.activeElement.hasAttribute('data-before-rebuild'));

/** The same tile has the focus, on screen, also once the rails were built anew. */
async function expectBackOn(page: Page, tile: { row: number; type: string; name: string }): Promise<void> {
  await expect.poll(() => focusedTile(page)).toEqual(tile);
  await expectFocusOnScreen(page, 'the return');
  await expect.poll(() => focusRebuilt(page)).toBe(true);
  await expect.poll(() => focusedTile(page)).toEqual(tile);
  await expectFocusOnScreen(page, 'the rebuild');
}

test.beforeEach(async ({ page }) => {
  // The home's reload throttle is passed on the page's clock (passReloadThrottle).
  await page.clock.install();
  await page.goto('./');
  await expectHomeReady(page);
});

// [row, presses of Right]: a poster near the start, one scrolled far into its rail, a deep rail.
const PLACES: [number, number][] = [
  [2, 3],
  [6, 9],
  [8, 2],
];
for (const [row, rights] of PLACES) {
  test(`back from details, the focus is again on tile ${rights} of rail ${row}`, async ({ page }) => {
    const tile = await goTo(page, row, rights);
    await markFocused(page);
    await press(page, 'ok');
    await expect(detailsScreen(page)).toBeVisible();
    await passReloadThrottle(page);
    const scrolled = await page.evaluate(() => document.querySelector('[data-rail-before-rebuild]')?.scrollLeft ?? -1);
    const reread = homeReads(page);
    await press(page, 'back');
    await expect(homeOnTop(page)).toBeVisible();
    await reread;
    await expectBackOn(page, tile);
    // The rebuilt rail starts where the old one was scrolled to.
    const rail = await page.evaluate(() => document.activeElement?.closest('[data-scroll-axis="x"]')?.scrollLeft ?? -1);
    expect(Math.abs(rail - scrolled)).toBeLessThan(2);
  });
}

test('covered, the home reads nothing; uncovered, it reads once and keeps the focus under a new continue rail', async ({
  page,
}) => {
  const tile = await goTo(page, 2, 3);
  expect(tile.type).toBe('movie');
  await markFocused(page);
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/home_content')) requests.push(request.url());
  });
  await press(page, 'ok');
  await expect(detailsScreen(page)).toBeVisible();
  // Progress saved meanwhile, and the app back from the background while the details show.
  await writeProgress(page, [
    {
      item: { id: '900001', title: 'Seeded Harbour', type: 'movie', runtime: '100 min' },
      positionMs: 309_000,
      updatedAtMs: Date.now(),
    },
  ]);
  await passReloadThrottle(page);
  await returnToForeground(page);
  // A read that does not come leaves nothing to wait for: half a second gives one every chance.
  await page.waitForTimeout(500);
  expect(requests).toHaveLength(0);
  await expect(page.locator(`${HOME} .content-rail__title`).first()).not.toHaveText('Continue Watching Movies');

  await press(page, 'back');
  await expect(page.locator(`${HOME} .home__row`).nth(1)).toHaveAttribute('data-rail-type', 'continue_movie');
  // The same poster, its rail now one row further down.
  await expectBackOn(page, { ...tile, row: 3 });
  // As above: a second read would come unasked, so only time can show it does not.
  await page.waitForTimeout(500);
  expect(requests).toHaveLength(1);
});

test('a rebuild while the viewer is on the home keeps the focus where it is', async ({ page }) => {
  const tile = await goTo(page, 7, 5);
  await passReloadThrottle(page);
  await markFocused(page);
  const reread = homeReads(page);
  await returnToForeground(page);
  await reread;
  await expectBackOn(page, tile);
});

test('a rebuild under the viewer hands the focus to the new tile in its own task, never to the bare page', async ({
  page,
}) => {
  // On a slow TV the viewer's keys queue up behind a rebuild; one handled before the focus came
  // back did nothing, as the focus was on the bare page.
  const tile = await goTo(page, 2, 3);
  await passReloadThrottle(page);
  await markFocused(page);
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { focusAtRowChanges: seen });
    // Runs right after the task that replaced the rows, before any key queued behind it.
    new MutationObserver(() => {
      const active = document.activeElement;
      seen.push(active?.closest('.home__row') ? 'tile' : (active?.tagName ?? 'nothing'));
    }).observe(document.querySelector('.home__page')!, { childList: true });
  });
  const reread = homeReads(page);
  await returnToForeground(page);
  await reread;
  await expectBackOn(page, tile);
  const seen = await page.evaluate(() => (window as unknown as { focusAtRowChanges: string[] }).focusAtRowChanges);
  expect(seen.length).toBeGreaterThan(0);
  expect(seen).toEqual(seen.map(() => 'tile'));
});

test('after playing a title, the continue rail appears above and the focus stays on its poster', async ({ page }) => {
  test.setTimeout(60_000);
  const tile = await goTo(page, 2, 1);
  await markFocused(page);
  await press(page, 'ok');
  await expect(detailsScreen(page).locator('.info-tile').first()).toBeFocused();
  await press(page, 'ok');
  await expect(page.locator(PLAYER)).toBeVisible();
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(6.5);
  await leavePlayerWithBack(page);
  await press(page, 'back');
  await expect(page.locator(`${HOME} .home__row`).nth(1)).toHaveAttribute('data-rail-type', 'continue_movie');
  await expectBackOn(page, { ...tile, row: 3 });
});
