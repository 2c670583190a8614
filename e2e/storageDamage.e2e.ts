/*
 * Puts the browser's localStorage into a bad state before the app loads, then works the app by
 * remote keys and checks the screen and, where there is storage, the raw stored values. Init
 * scripts replace the storage object or its write method on each page load, so they are registered
 * before the first navigation. Where a test needs contents, they are seeded first on a page
 * without the app, and a later navigation starts the app on them.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { focusedText, press } from './support/remote.ts';
import { expectHomeReady, HOME, moveToRow } from './support/homePage.ts';
import { detailsScreen, focusedLabel, openDetails } from './support/detailsApp.ts';
import { leavePlayerWithBack, PLAYER, videoTime } from './support/playerRemote.ts';
import { continueWatchingKey, resumePositionKey, storedValue, watchlistKey } from './support/homeSeed.ts';

// The app on a device whose storage is missing, damaged or full: it starts, browses and plays
// all the same, and a value it cannot keep leaves the screen as it was.

const PREFIX = 'lumiravox:';
const DEVICE_ID_KEY = `${PREFIX}lumiravox_device_id`;
const DEVICE_ID = 's:lumiravox-tv-1700000000000000-1a2b';
// Movie 3 has sources; the details screen's play reply names it by the same id.
const MOVIE_ID = '3';

/** OK on the focused details screen's first source, then waits for the picture to move. */
async function playFirstSource(page: Page, pastSeconds: number): Promise<void> {
  await expect(detailsScreen(page).locator('.info-tile').first()).toBeFocused();
  await press(page, 'ok');
  await expect(page.locator(PLAYER)).toBeVisible();
  await expect.poll(() => videoTime(page), { timeout: 25_000 }).toBeGreaterThan(pastSeconds);
  await expect(page.getByText('Playback failed')).toHaveCount(0);
}

/** Raw values under the app's keys, written on a same-origin page where the app does not run. */
async function startWithStored(page: Page, values: Readonly<Record<string, string>>): Promise<void> {
  await page.goto('./?fixture=empty');
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, values);
}

/**
 * Each function is sent to the browser as source text, so it cannot use constants or helpers of
 * this file. The two cases differ for the app: the first fails on reading the property, the second
 * gives a null that fails only when used.
 */
const NO_STORAGE: readonly [string, () => void][] = [
  [
    'throws on access',
    () => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    },
  ],
  [
    'is null',
    () => {
      Object.defineProperty(window, 'localStorage', { configurable: true, get: () => null });
    },
  ],
];

for (const [name, takeStorageAway] of NO_STORAGE) {
  test(`without storage (localStorage ${name}) the app starts, browses, plays and comes back`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.addInitScript(takeStorageAway);
    await page.goto('./');
    await expectHomeReady(page);

    await press(page, 'right', 2);
    await expect.poll(() => focusedText(page)).toBe('Movies');
    await press(page, 'ok');
    const grid = page.locator('.page--top [data-screen="/movies"]');
    await expect(grid.locator('[data-grid-tile="0"] :focus')).toHaveCount(1);
    await press(page, 'ok');
    await playFirstSource(page, 6.5);
    await leavePlayerWithBack(page);
    await press(page, 'back');
    await expect(grid).toBeVisible();
    await press(page, 'back');
    await expect(page.locator(`.page--top${HOME}, .page--top ${HOME}`)).toBeVisible();
    // A movie has just been played past 6.5 s, but with nowhere to keep that, home has no rail for
    // it.
    await expect(page.getByText(/Continue Watching/)).toHaveCount(0);
  });
}

test('damaged stored values: home shows its rails, a movie plays from the start, the device id stays', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Each bad value is broken differently: JSON cut off, a lone object, a position tagged s: where
  // i: is used, and a word after i:. The device id is the one sound entry, there to show that
  // damage beside it does not get it replaced.
  await startWithStored(page, {
    [continueWatchingKey]: 's:[{"contentType":"movie","contentId":',
    [watchlistKey]: 's:{"id":"3","type":"movie"}',
    [resumePositionKey('movie', MOVIE_ID)]: 's:45000',
    [`${PREFIX}resume_movie_${MOVIE_ID}`]: 'i:soon',
    [DEVICE_ID_KEY]: DEVICE_ID,
  });
  await page.goto('./');
  await expectHomeReady(page);
  await expect(page.locator(`${HOME} .home__row`).first()).toBeVisible();
  await expect(page.getByText(/Continue Watching/)).toHaveCount(0);

  await openDetails(page, 'movie', Number(MOVIE_ID));
  // The damaged watchlist value names this very movie, yet must not count as holding it.
  await expect(detailsScreen(page).locator('.state-button')).toHaveText('Add Watchlist');
  // Past the first checkpoint at or after 5 s: a sound position then replaces the damaged one.
  await playFirstSource(page, 6.5);
  await expect.poll(() => storedValue(page, resumePositionKey('movie', MOVIE_ID))).toMatch(/^i:\d+$/);
  await leavePlayerWithBack(page);
  expect(await storedValue(page, DEVICE_ID_KEY)).toBe(DEVICE_ID);
  const stored = await storedValue(page, continueWatchingKey);
  // The list is stored as JSON behind an s: tag. With nothing stored the text becomes 'null', so
  // the match fails on a null instead of JSON.parse throwing. The array must hold exactly this one
  // entry, though the entry may have more fields.
  expect(JSON.parse(stored?.replace(/^s:/, '') ?? 'null')).toMatchObject([
    { contentType: 'movie', contentId: MOVIE_ID },
  ]);
});

/** Makes every write under the app's prefix fail as on a full device, except on the seeding page. */
function fillStorage(): void {
  const write = Storage.prototype.setItem;
  const refused: string[] = [];
  (window as { __refusedWrites?: string[] }).__refusedWrites = refused;
  Storage.prototype.setItem = function setItem(this: Storage, key: string, value: string) {
    // The prefix is spelled out because this function runs in the page, where PREFIX does not
    // exist. The address is checked at each write, so seeding with fixture=empty succeeds and the
    // same storage refuses once the app's page is open.
    if (key.startsWith('lumiravox:') && !location.search.includes('fixture=empty')) {
      // Recorded before the throw, so a test can tell a refused write from one never tried.
      refused.push(key);
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    write.call(this, key, value);
  };
}

const refusedWrites = (page: Page) =>
  page.evaluate(() => [...((window as { __refusedWrites?: string[] }).__refusedWrites ?? [])]);

test.describe('on a full device', () => {
  test.beforeEach(async ({ page }) => page.addInitScript(fillStorage));

  test('the watchlist button stays as it was when its write is refused', async ({ page }) => {
    await openDetails(page, 'movie', Number(MOVIE_ID));
    await expect(detailsScreen(page).locator('.info-tile').first()).toBeFocused();
    await press(page, 'up');
    await press(page, 'right');
    expect(await focusedLabel(page)).toBe('Add Watchlist');
    await press(page, 'ok');
    // The button reads unpressed before OK too, so the checks below mean something only after the
    // refused write has been seen.
    await expect.poll(() => refusedWrites(page)).toContain(watchlistKey);
    await expect(detailsScreen(page).locator('.state-button')).toHaveAttribute('aria-pressed', 'false');
    expect(await focusedLabel(page)).toBe('Add Watchlist');
    expect(await storedValue(page, watchlistKey)).toBeNull();
  });

  test('a continue-watching card stays when its removal cannot be written', async ({ page }) => {
    const entry = {
      contentType: 'movie',
      contentId: '900001',
      sourceId: 's',
      subtitle: '1080p',
      positionMs: 309_000,
      updatedAtMs: 1_700_000_000_000,
      item: { id: '900001', title: 'Seeded Harbour', type: 'movie', runtime: '100 Min' },
    };
    // Kept as the exact string, so the check at the end can show that the stored list did not
    // change by a single character.
    const list = `s:${JSON.stringify([entry])}`;
    await startWithStored(page, { [continueWatchingKey]: list, [DEVICE_ID_KEY]: DEVICE_ID });
    await page.goto('./');
    await expectHomeReady(page);
    const rail = page.locator(`${HOME} .home__row`).filter({ hasText: 'Continue Watching Movies' });
    await expect(rail).toHaveCount(1);
    await moveToRow(page, 'down', 0);
    await moveToRow(page, 'down', 1);
    await expect(rail.locator('.continue-card-frame').first()).toContainText('Seeded Harbour');
    await press(page, 'right');
    await expect.poll(() => focusedText(page)).toContain('Remove');
    await press(page, 'ok');

    // Waiting for the refusal comes first: the button also reads Remove before the press, so the
    // label alone would prove nothing.
    await expect.poll(() => refusedWrites(page)).toContain(continueWatchingKey);
    // The button is back from "Removing…": the attempt is over and the card is still there.
    await expect.poll(() => focusedText(page)).toBe('Remove');
    await expect(rail.locator('.continue-card-frame').first()).toContainText('Seeded Harbour');
    expect(await storedValue(page, continueWatchingKey)).toBe(list);
    expect(await storedValue(page, DEVICE_ID_KEY)).toBe(DEVICE_ID);
  });
});
