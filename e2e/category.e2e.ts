import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { focusedText, press } from './support/remote.ts';
import { isInsideList } from './support/tileFixtures.ts';
import { watchlistKey } from './support/homeSeed.ts';
import { aContentItem } from '../src/testSupport/records/contentItemBuilder.ts';

const categoryScreen = '.page--top [data-screen="/category"]';
// The watchlist as the app stores it: the serialised items under the app's preference prefix,
// tagged as text.
const LIVE_ITEM = 4;

function storedItem(index: number) {
  const live = index === LIVE_ITEM;
  return aContentItem({
    id: String(100 + index),
    title: `Saved ${index}`,
    type: live ? 'tv' : index % 2 === 0 ? 'movie' : 'tvseries',
    release: '2021',
    video_quality: 'HD',
    stream_from: live ? 'Hls' : '',
    stream_url: live ? 'http://localhost/media/live/1/index.m3u8' : '',
  });
}

/**
 * Starts the app with `count` items on the watchlist (or the stored items of these indexes) and
 * opens it from the home's menu.
 */
async function openWatchlist(page: Page, count: number | readonly number[]): Promise<void> {
  const indexes = typeof count === 'number' ? Array.from({ length: count }, (_, index) => index) : count;
  if (indexes.length > 0) {
    const items = indexes.map(storedItem);
    // A fixture page of the browser-test build: same origin, nothing of the app runs.
    await page.goto('./?fixture=empty');
    await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
      watchlistKey,
      `s:${JSON.stringify(items)}`,
    ] as const);
  }
  await page.goto('./');
  await page.locator('.page--top[data-location="/home"]').getByText('Watchlist', { exact: true }).click();
  await expect(page.locator(categoryScreen)).toBeVisible();
  // The first focus lands a task after the screen is drawn; a viewer's first key meets it there.
  await expect(page.locator(`${categoryScreen} :focus`)).toHaveCount(1);
}

/** The focused tile's index, "back" for the back button, or null. */
const focusedTile = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (active?.getAttribute('aria-label') === 'Back') return 'back';
    return active?.closest('[data-grid-tile]')?.getAttribute('data-grid-tile') ?? null;
  });

async function moves(page: Page, steps: readonly (readonly ['up' | 'down' | 'left' | 'right', string])[]) {
  for (const [key, tile] of steps) {
    await press(page, key);
    await expect.poll(() => focusedTile(page), { message: `${key} → ${tile}` }).toBe(tile);
  }
}

/** On a details page opened from the watchlist: from the first source up and over to its watchlist button, OK. */
async function toggleOffOnDetails(page: Page): Promise<void> {
  const details = page.locator('.page--top [data-screen="/details"]');
  await expect(details.getByRole('button', { name: 'Watchlist ✓' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('.details-list'))).toBe(true);
  await press(page, 'up');
  await expect.poll(() => focusedTile(page)).toBe('back');
  await press(page, 'right');
  await expect.poll(() => focusedText(page)).toBe('Watchlist ✓');
  await press(page, 'ok');
  await expect(details.getByRole('button', { name: 'Add Watchlist' })).toBeVisible();
}

const gridScroll = (page: Page) => page.locator(`${categoryScreen} .tile-grid`).evaluate((grid) => grid.scrollTop);

test.describe('the watchlist in the category screen', () => {
  test('an empty watchlist says so, reads 0 items and gives the back button the focus', async ({ page }) => {
    await openWatchlist(page, 0);
    const screen = page.locator(categoryScreen);
    await expect(screen.getByRole('heading', { name: 'Watchlist' })).toBeVisible();
    await expect(screen.getByText('0 items', { exact: true })).toBeVisible();
    await expect(screen.getByText('Your watchlist is empty', { exact: true })).toBeVisible();
    expect(await screen.locator('[data-grid-tile]').count()).toBe(0);
    await expect.poll(() => focusedTile(page)).toBe('back');
    // Down there leads nowhere; OK closes the screen.
    await moves(page, [['down', 'back']]);
    await press(page, 'ok');
    await expect(page.locator('.page--top[data-location="/home"]')).toBeVisible();
  });

  test('a title taken off the watchlist on its details page is gone on the way back', async ({ page }) => {
    await openWatchlist(page, [0, 2, 6]);
    await moves(page, [['right', '1']]);
    const screen = page.locator(categoryScreen);
    // Each time the focused title goes, the one that took its place (or, last, the back button) has the focus.
    for (const [count, titles, focusedAfter] of [
      ['2 items', ['Saved 0', 'Saved 6'], '1'],
      ['1 items', ['Saved 0'], '0'],
      ['0 items', [], 'back'],
    ] as const) {
      await press(page, 'ok');
      await toggleOffOnDetails(page);
      await press(page, 'back');
      await expect(screen.getByText(count, { exact: true })).toBeVisible();
      await expect(screen.locator('[data-grid-tile] .cell-tile__title')).toHaveText(titles);
      await expect.poll(() => focusedTile(page)).toBe(focusedAfter);
    }
    await expect(screen.getByText('Your watchlist is empty', { exact: true })).toBeVisible();
  });

  test('shows the stored items in order and focuses the first', async ({ page }) => {
    await openWatchlist(page, 12);
    const screen = page.locator(categoryScreen);
    await expect(screen.getByText('12 items', { exact: true })).toBeVisible();
    await expect.poll(() => focusedTile(page)).toBe('0');
    await expect(screen.locator('[data-grid-tile="0"]')).toHaveText('Saved 02021  •  HD');
    await expect(screen.locator('[data-grid-tile="6"] .cell-tile__title')).toHaveText('Saved 6');
  });

  test('the grid walks row by row, to the back button and back to the remembered column', async ({ page }) => {
    await openWatchlist(page, 12);
    await expect.poll(() => focusedTile(page)).toBe('0');
    await moves(page, [
      ['left', '0'],
      ['right', '1'],
      ['down', '6'],
      ['down', '11'],
      ['right', '11'],
      ['down', '11'],
      ['up', '6'],
      ['right', '7'],
      ['right', '8'],
      ['right', '9'],
      ['right', '9'],
      ['left', '8'],
    ]);
    await expect.poll(() => isInsideList(page, ':focus', '.tile-grid')).toBe(true);
    // From tile 8 (column 3) up to the back button, which leads down into column 3 again.
    await moves(page, [
      ['up', '3'],
      ['up', 'back'],
    ]);
    await expect.poll(() => gridScroll(page)).toBe(0);
    await moves(page, [['down', '3']]);
  });

  test('a focused tile in a lower row is scrolled to a fifth of the grid', async ({ page }) => {
    await openWatchlist(page, 30);
    await expect.poll(() => focusedTile(page)).toBe('0');
    for (let row = 1; row <= 3; row++) await moves(page, [['down', String(row * 5)]]);
    // Where the focused cell sits in the free space of the grid's viewport: 0 top, 1 bottom.
    const placement = () =>
      page.evaluate(() => {
        const cell = document.activeElement?.closest('[data-grid-tile]');
        const grid = cell?.closest('.tile-grid');
        if (!cell || !grid) return null;
        const box = cell.getBoundingClientRect();
        const frame = grid.getBoundingClientRect();
        return Math.round(((box.top - frame.top) / (frame.height - box.height)) * 100) / 100;
      });
    await expect.poll(placement).toBeCloseTo(0.2, 1);
    expect(await gridScroll(page)).toBeGreaterThan(0);
    // Only the rows in or near view are built.
    expect(await page.locator(`${categoryScreen} [data-grid-tile]`).count()).toBeLessThan(30);
  });

  test('OK on a title opens its details screen', async ({ page, demo }) => {
    await openWatchlist(page, 12);
    await moves(page, [['right', '1']]);
    await press(page, 'ok');
    await expect(page.locator('.page--top[data-location="/details"]')).toBeVisible();
    // The details screen asks for the item it was given: the series stored second.
    await expect.poll(async () => (await demo.requests()).map((request) => request.path)).toContain('tvseries/101');
  });

  test('OK on an HLS item with a stream plays that stream at once, without a channel list', async ({ page, demo }) => {
    await openWatchlist(page, 12);
    await expect.poll(() => focusedTile(page)).toBe('0');
    await moves(page, [
      ['right', '1'],
      ['right', '2'],
      ['right', '3'],
      ['right', String(LIVE_ITEM)],
    ]);
    await press(page, 'ok');
    const player = page.locator('[data-live-channel-index]');
    await expect(player).toBeVisible();
    await expect(player).toHaveAttribute('data-title', `Saved ${LIVE_ITEM}`);
    expect(await player.getAttribute('data-content-id')).toBe(String(100 + LIVE_ITEM));
    expect(await player.getAttribute('data-live-channel-index')).toBe('-1');
    expect(await player.getAttribute('data-live-genre-index')).toBe('-1');
    const payloads = (await demo.requests()).filter((request) => request.path.startsWith('live-tv/'));
    expect(payloads).toEqual([]);
  });

  test('the back button closes the screen', async ({ page }) => {
    await openWatchlist(page, 3);
    await expect.poll(() => focusedTile(page)).toBe('0');
    await moves(page, [['up', 'back']]);
    await press(page, 'ok');
    await expect(page.locator('.page--top[data-location="/home"]')).toBeVisible();
    await expect(page.locator('[data-screen="/category"]')).toHaveCount(0);
  });
});
