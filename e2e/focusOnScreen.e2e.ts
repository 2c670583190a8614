import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import type { REMOTE } from './support/remote.ts';
import { press } from './support/remote.ts';
import { pressUntil, whereTheAppIs } from './support/pressUntil.ts';
import { expectStill } from './support/frames.ts';
import { expectHomeReady } from './support/homePage.ts';
import { expectFocusOnScreen } from './support/focusOnScreen.ts';
import { PLAYER } from './support/playerRemote.ts';
import { focusedLabel } from './support/detailsApp.ts';
import { watchlistKey } from './support/homeSeed.ts';

// The one guarantee every screen gives a viewer with only a remote: after each key press and after
// each page closes, the focus is on a control they can see, never on nothing, on the page itself
// or off screen. Each walk goes through a screen's rows, to their ends and back.

type Key = keyof typeof REMOTE;

const topScreen = (page: Page) => page.locator('.page--top [data-screen]').getAttribute('data-screen');

/** Presses each key in turn, checking the focus after each. */
async function walk(page: Page, keys: readonly Key[], { still = false } = {}): Promise<void> {
  for (const [index, key] of keys.entries()) {
    // The screen the key is pressed on: read after the press, it could be one the key opened.
    const on = await topScreen(page);
    await press(page, key);
    // In a grid, as a viewer watches the focus land before the next key: a key pressed while the
    // grid still scrolls to the last one may be taken by the scroll, and the path would vary.
    if (still) await expectStill(page);
    await expectFocusOnScreen(page, `${key} (press ${index + 1}) on ${on}`);
  }
}

const times = (key: Key, count: number): Key[] => Array.from({ length: count }, () => key);

/** Opens the screen under a menu button and waits for it. */
async function openFromMenu(page: Page, rights: number, screen: string): Promise<void> {
  await walk(page, times('right', rights));
  await press(page, 'ok');
  await expect.poll(() => topScreen(page)).toBe(screen);
  await expectFocusOnScreen(page, `opening ${screen}`);
}

/**
 * A grid focuses its first title once its first page is in; the walk starts there, as a viewer
 * who waits for the titles, so that its arrows take the same path however fast the page loads.
 */
async function expectFirstGridTileFocused(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => document.activeElement?.closest('[data-grid-tile]')?.getAttribute('data-grid-tile')),
    )
    .toBe('0');
}

/** Back closes the top screen; the screen below has the focus on screen again. */
async function back(page: Page, to: string): Promise<void> {
  await press(page, 'back');
  await expect.poll(() => topScreen(page)).toBe(to);
  await expectFocusOnScreen(page, `closing a page above ${to}`);
}

test.beforeEach(async ({ page }) => {
  // Something on the watchlist, so that its category screen has tiles to walk.
  await page.goto('./?fixture=empty');
  const items = [301, 302, 303, 304, 305, 306, 307].map((id) => ({
    id: String(id),
    title: `Kept ${id}`,
    type: id % 2 === 0 ? 'movie' : 'tvseries',
    release: '2021',
    video_quality: 'HD',
  }));
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    watchlistKey,
    `s:${JSON.stringify(items)}`,
  ] as const);
  await page.goto('./');
  await expectHomeReady(page);
});

test('home: every rail down and up, along rails, the menu, and the exit dialog', async ({ page }) => {
  await walk(page, [...times('down', 10), ...times('right', 12), 'up', ...times('right', 3), ...times('up', 10)]);
  await walk(page, [...times('right', 5), 'left', 'down', 'down', 'up', 'up']);
  await walk(page, [...times('down', 7), 'back', 'right', 'left', 'right', 'ok']);
  await walk(page, [...times('down', 5), 'back', 'back', 'down']);
});

test('search: the field, the results and back', async ({ page }) => {
  await press(page, 'ok');
  await expect.poll(() => topScreen(page)).toBe('/search');
  await expectFocusOnScreen(page, 'opening search');
  await page.keyboard.type('a');
  await walk(page, ['down', ...times('right', 6), ...times('down', 4), 'left', ...times('up', 6), 'down']);
  await back(page, '/home');
});

test('live TV: the genre rows, a genre grid, and back', async ({ page }) => {
  await openFromMenu(page, 1, '/live-tv-genres');
  await walk(page, [...times('right', 4), ...times('down', 12), 'left', ...times('up', 14), 'down', 'down']);
  // Up to the back button, then down onto the first "View All" (the walk does not wait for each
  // move to land, so where it ended is not known).
  await pressUntil(page, 'up', {
    what: 'Up reaches the back button above the genre rows',
    maxPresses: 20,
    settleMs: 500,
    afterPress: (presses) => expectFocusOnScreen(page, `up (press ${presses}) toward the back button`),
    reached: async () => (await page.locator('.page--top [aria-label="Back"]:focus').count()) === 1,
  });
  await walk(page, ['down']);
  await expect(page.locator('.page--top .view-all-button:focus')).toHaveCount(1);
  await press(page, 'ok');
  await expect.poll(() => topScreen(page)).toBe('/live-tv-genre');
  await walk(page, [...times('down', 4), ...times('right', 5), ...times('up', 6), 'down']);
  await back(page, '/live-tv-genres');
  await back(page, '/home');
});

test('movies: the grid, a movie, its player, and back', async ({ page }) => {
  await openFromMenu(page, 2, '/movies');
  await expectFirstGridTileFocused(page);
  await walk(page, [...times('down', 8), ...times('right', 5), ...times('up', 10), ...times('right', 3), 'down'], {
    still: true,
  });
  await walk(page, times('down', 2), { still: true });
  await press(page, 'ok');
  await expect.poll(() => topScreen(page)).toBe('/details');
  // The first source has the focus: it plays, and back from the player the details show again.
  await expect(page.locator('.page--top .info-tile').first()).toBeFocused();
  await press(page, 'ok');
  await expect(page.locator(PLAYER)).toHaveAttribute('data-player-state', 'playing', { timeout: 15_000 });
  await expect.poll(() => focusedLabel(page)).toBe('Pause');
  // Over the progress bar and the sources button and back to Play/Pause, where the Backs below
  // start: Back on the progress bar itself returns to Play/Pause first.
  await walk(page, ['left', 'right', 'up', 'up', 'down']);
  await expect.poll(() => focusedLabel(page)).toBe('Pause');
  // Back leaves the player in one or two steps: over its controls, the first may only bring the
  // Exit control, and Back on Exit leaves. Each Back is followed by what it did.
  for (let presses = 1; (await topScreen(page)) === '/player'; presses++) {
    expect(presses, `Backs that leave the player; the app is ${await whereTheAppIs(page)}`).toBeLessThanOrEqual(2);
    const onExit = (await focusedLabel(page)) === 'Exit';
    await press(page, 'back');
    await expect
      .poll(
        async () => (await page.locator(PLAYER).count()) === 0 || (!onExit && (await focusedLabel(page)) === 'Exit'),
      )
      .toBe(true);
    await expectFocusOnScreen(page, `Back ${presses} in the player`);
  }
  expect(await topScreen(page)).toBe('/details');
  await walk(page, [...times('down', 4), 'right', 'left', ...times('up', 6), 'down']);
  await back(page, '/movies');
  await back(page, '/home');
});

test('TV series: the grid, a series with its episodes, and back', async ({ page }) => {
  await openFromMenu(page, 3, '/tv-series');
  await expectFirstGridTileFocused(page);
  await walk(page, [...times('down', 3), ...times('right', 4), 'up', 'up', 'down'], { still: true });
  await press(page, 'ok');
  await expect.poll(() => topScreen(page)).toBe('/details');
  await walk(page, [...times('down', 10), 'right', 'left', ...times('up', 12), 'right', 'down']);
  await back(page, '/tv-series');
  await back(page, '/home');
});

test('watchlist: the category grid and back', async ({ page }) => {
  await openFromMenu(page, 4, '/category');
  await walk(page, [...times('right', 6), 'down', 'down', ...times('left', 6), 'up', 'up', 'up', 'down']);
  await back(page, '/home');
});
