import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { framesDrawn } from './support/frames.ts';
import { focusedText, press } from './support/remote.ts';
import { expectHomeReady, HOME } from './support/homePage.ts';
import {
  continueWatchingKey,
  resumePositionKey,
  storedValue,
  watchlistKey,
  writeProgress,
} from './support/homeSeed.ts';
import { PLAYER } from './support/playerRemote.ts';

// Back hammered from the deepest stack the remote can build (home, a list, the next screen, a
// player): every page closes in turn, the home's exit dialog takes the rest (each Back there opens
// or closes it), and what the viewer had saved is all still there.

const BACKS = 50;

const SAVED = [
  { item: { id: '901', title: 'Kept Movie', type: 'movie', runtime: '90 min' }, positionMs: 600_000, updatedAtMs: 2 },
  {
    item: { id: '902', title: 'Kept Series', type: 'tvseries', runtime: '45 min' },
    positionMs: 300_000,
    updatedAtMs: 1,
  },
] as const;

const WATCHLIST = `s:${JSON.stringify([
  { id: '903', title: 'Listed Movie', type: 'movie' },
  { id: '904', title: 'Listed Series', type: 'tvseries' },
])}`;

/** Where the focus is on the "Live TV" page: "viewAll:<genre>", "channel:<genre>", or null. */
function liveStop(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    const row = active?.closest('[data-genre-row]')?.getAttribute('data-genre-row');
    if (!active || row === undefined || row === null) return null;
    return active.classList.contains('view-all-button') ? `viewAll:${row}` : `channel:${row}`;
  });
}

const focusedGridTile = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-grid-tile]')?.getAttribute('data-grid-tile') ?? null);

const PATHS: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  [
    'Movies, a title, its first source',
    async (page) => {
      await press(page, 'right', 2);
      await expect.poll(() => focusedText(page)).toBe('Movies');
      await press(page, 'ok');
      await expect.poll(() => focusedGridTile(page)).toBe('0');
      await press(page, 'ok');
      await expect(page.locator('.page--top [data-screen="/details"] .info-tile').first()).toBeFocused();
      await press(page, 'ok');
    },
  ],
  [
    'Live TV, "View All" of News, its first channel',
    async (page) => {
      await press(page, 'right');
      await expect.poll(() => focusedText(page)).toBe('Live TV');
      await press(page, 'ok');
      await expect.poll(() => liveStop(page)).toBe('channel:0');
      await press(page, 'up');
      await expect.poll(() => liveStop(page)).toBe('viewAll:0');
      await press(page, 'ok');
      await expect.poll(() => focusedGridTile(page)).toBe('0');
      await press(page, 'ok');
    },
  ],
];

for (const [path, openDeepest] of PATHS) {
  test(`${BACKS} quick Backs from home → ${path} → player land on the home and its exit dialog, losing nothing`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('./?fixture=empty');
    await writeProgress(page, SAVED);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [watchlistKey, WATCHLIST] as const);
    const before = {
      continueWatching: await storedValue(page, continueWatchingKey),
      watchlist: await storedValue(page, watchlistKey),
      resume: await Promise.all(SAVED.map(({ item }) => storedValue(page, resumePositionKey(item.type, item.id)))),
    };
    await page.goto('./');
    await expectHomeReady(page);
    const continueRows = page.locator(`${HOME} .home__row`).filter({ hasText: /Continue Watching (Movies|TV Series)/ });
    await expect(continueRows).toHaveCount(2);
    const rails = await page.locator(`${HOME} .home__row`).count();

    await openDeepest(page);
    await expect(page.locator(PLAYER)).toHaveAttribute('data-player-state', 'playing', { timeout: 20_000 });
    expect(await page.locator('.page').count()).toBe(4);
    // From plain playback: with the controls up, the focused Play/Pause would take Back itself.
    await expect(page.locator(`${PLAYER} [data-controls]`)).toHaveCount(0, { timeout: 10_000 });

    const started = Date.now();
    for (let i = 0; i < BACKS; i++) await page.keyboard.press('Escape');
    // On the home each Back opens or closes the exit dialog in turn; the last ones have been
    // handled once the page has drawn a few frames after them.
    await expect.poll(() => page.locator('.page').count()).toBe(1);
    await framesDrawn(page);
    const dialog = page.locator(`${HOME} [role="dialog"]`);
    if ((await dialog.count()) === 0) await page.keyboard.press('Escape');
    await expect(dialog).toContainText('Exit Application?');
    await expect.poll(() => focusedText(page)).toBe('Exit');
    console.log(`${path}: ${BACKS} Backs sent in ${Date.now() - started} ms, exit dialog shown`);

    expect(await page.locator('.page').count()).toBe(1);
    await expect(continueRows).toHaveCount(2);
    await expect(page.locator(`${HOME} .home__row`)).toHaveCount(rails);
    await expect
      .poll(() =>
        page.evaluate(() => (window as { __playerCounts?: () => { players: number } }).__playerCounts?.().players),
      )
      .toBe(0);
    // Only the title just played may have joined the continue-watching list.
    const continueWatching = (await storedValue(page, continueWatchingKey)) ?? '';
    for (const { item } of SAVED) expect(continueWatching).toContain(`"contentId":"${item.id}"`);
    if (path.startsWith('Live')) expect(continueWatching).toBe(before.continueWatching);
    expect(await storedValue(page, watchlistKey)).toBe(before.watchlist);
    expect(
      await Promise.all(SAVED.map(({ item }) => storedValue(page, resumePositionKey(item.type, item.id)))),
    ).toEqual(before.resume);
    expect(errors).toEqual([]);
  });
}
