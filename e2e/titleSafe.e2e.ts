/*
 * Walks through the app's screens and measures where their visible boxes lie against the
 * title-safe frame. A test reaches a screen the way a viewer would, or opens its details page
 * directly, waits for the content or focus that shows it is ready, and then has the boxes measured
 * once nothing moves. Some tests measure more on the way: how much of the home header shows,
 * whether posters of a row are equally high, and whether the live player's top row runs into the
 * watermark. The whole set is registered through one callback that is handed to the size helper.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { detailsScreen, openDetailsPage } from './support/detailsApp.ts';
import { expectHomeReady, focusedRow, HOME } from './support/homePage.ts';
import { expectStill } from './support/frames.ts';
import { PLAYER } from './support/playerRemote.ts';
import { focusedText, press } from './support/remote.ts';
import { intersect, outsideSafeFrame, shownBoxes } from './support/safeFrame.ts';
import { atEachTvSize } from './support/tvViewports.ts';

// What a TV may cut off at its edges: every screen keeps its controls and texts inside the
// title-safe frame (5 % on each side), at both sizes the app is drawn for.

const TOP = '.page--top';

/** The focus is on a tile of the screen's grid. */
function gridTileFocused(page: Page, location: string): Promise<boolean> {
  // The selector is passed as an argument because the function runs in the browser and cannot see
  // this scope. Both conditions are needed: the first ties the focus to the named screen on the
  // top page, the second to a tile and not a menu or button there.
  return page.evaluate(
    (selector) =>
      document.activeElement?.closest(selector) !== null &&
      document.activeElement?.closest('[data-grid-tile]') !== null,
    `.page--top [data-screen="${location}"]`,
  );
}

/**
 * Boxes measured during a scroll or a focus animation would be those of a passing state, so
 * stillness comes first. Comparing with an empty list makes a failure print the boxes that stick
 * out.
 */
async function expectInsideSafeFrame(page: Page): Promise<void> {
  await expectStill(page);
  expect(await outsideSafeFrame(page)).toEqual([]);
}

/**
 * The label is looked for only inside the home page on top and must match exactly, so a longer
 * text containing the same word is not clicked. The visible screen at the end shows that the new
 * page has taken over as the top one.
 */
async function openFromHome(page: Page, label: string, location: string): Promise<void> {
  await page.goto('./');
  await expectHomeReady(page);
  await page.locator(`${TOP}[data-location="/home"]`).getByText(label, { exact: true }).click();
  await expect(page.locator(`${TOP} [data-screen="${location}"]`)).toBeVisible();
}

/** How much of the home header shows inside the page: 0 (scrolled away) to 1 (all of it). */
function headerShown(page: Page): Promise<number> {
  return page.evaluate(() => {
    const header = document.querySelector('.page--top .home__header')?.getBoundingClientRect();
    const list = document.querySelector('.page--top .home__page')?.getBoundingClientRect();
    // A missing element gives -1, which is neither 0 nor 1. The caller's check then fails instead
    // of taking the header for one scrolled away.
    if (!header || !list) return -1;
    // The overlap of header and list, held at 0 when they do not meet. A header from -20 to 60 in
    // a list from 0 to 720 shows 60 of its 80 pixels, so the result is 0.75.
    const shown = Math.max(0, Math.min(header.bottom, list.bottom) - Math.max(header.top, list.top));
    // Rounded to hundredths, so that a fraction of a pixel does not turn a full header into 0.997.
    return Math.round((shown / header.height) * 100) / 100;
  });
}

atEachTvSize(() => {
  test('home: the menu and the rails, and the header wholly in or out as the focus moves down', async ({ page }) => {
    await page.goto('./');
    await expectHomeReady(page);
    await expectInsideSafeFrame(page);
    // The first press leaves the menu for row 0, so after each press the focused row equals the
    // loop's counter.
    for (let row = 0; row < 3; row++) {
      await press(page, 'down');
      await expect.poll(async () => (await focusedRow(page))?.row).toBe(row);
      await expectStill(page);
      // Anything between 0 and 1 means a header cut through by the edge of the list.
      expect([0, 1], `header after moving to row ${row}`).toContain(await headerShown(page));
      expect(await outsideSafeFrame(page)).toEqual([]);
    }
    // Back takes the focus from the rails to Exit, and the screen is measured again in that
    // position.
    await press(page, 'back');
    await expect.poll(() => focusedText(page)).toBe('Exit');
    await expectInsideSafeFrame(page);
  });

  test('live TV genres and one genre', async ({ page }) => {
    await openFromHome(page, 'Live TV', '/live-tv-genres');
    await expect(page.locator(`${TOP} .genre-row`).first()).toBeVisible();
    await expectInsideSafeFrame(page);
    // Up from the rows lands on View All, and OK there opens the genre's grid. Waiting for a
    // focused tile shows that the grid has loaded before it is measured.
    await press(page, 'up');
    await expect.poll(() => focusedText(page)).toBe('View All');
    await press(page, 'ok');
    await expect.poll(() => gridTileFocused(page, '/live-tv-genre')).toBe(true);
    await expectInsideSafeFrame(page);
  });

  for (const [label, location] of [
    ['Movies', '/movies'],
    ['TV Series', '/tv-series'],
  ] as const) {
    test(`${label}: inside the frame, and every poster of a row the same box`, async ({ page }) => {
      await openFromHome(page, label, location);
      await expect.poll(() => gridTileFocused(page, location)).toBe(true);
      await expectInsideSafeFrame(page);
      // Away from the first tile, so that no poster of the row is grown by the focus.
      await press(page, 'down');
      await expectStill(page);
      const posters = await shownBoxes(page, `${TOP} [data-screen="${location}"] .cell-tile__poster`);
      // Posters whose top lies within a pixel of the first one's form its row.
      const firstRow = posters.filter((box) => Math.abs(box.top - (posters[0]?.top ?? 0)) < 1);
      // The exact count also keeps the height check honest, since a row of one poster would always
      // have a single height.
      expect(firstRow.length).toBe(5);
      const heights = firstRow.map((box) => Math.round(box.bottom - box.top));
      expect(new Set(heights).size, `poster heights ${heights.join(', ')}`).toBe(1);
    });
  }

  test('search with results', async ({ page }) => {
    await openFromHome(page, 'Search', '/search');
    await expect(page.locator(`${TOP} .search-field__input`)).toBeFocused();
    await page.keyboard.type('the');
    await expect(page.locator(`${TOP} .search-result-card`).first()).toBeVisible();
    await expectInsideSafeFrame(page);
  });

  for (const type of ['movie', 'tvseries'] as const) {
    test(`${type} details`, async ({ page }) => {
      await openDetailsPage(page, type, type === 'movie' ? 3 : 15);
      await expect(detailsScreen(page).getByRole('heading', { level: 1 })).toBeVisible();
      await expectInsideSafeFrame(page);
    });
  }

  test('failure bodies', async ({ page, demo }) => {
    // The route must stand before the page loads, or the home request would get its normal answer
    // and no alert would show.
    await page.route('**/home_content', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
    );
    await page.goto('./');
    await expect(page.locator(HOME).getByRole('alert')).toBeVisible();
    await expectInsideSafeFrame(page);
    await demo.scenario({ details: '500' });
    await openDetailsPage(page, 'movie', 3);
    await expect(detailsScreen(page).getByRole('alert')).toBeVisible();
    await expectInsideSafeFrame(page);
  });

  test('the movie player with its controls', async ({ page }) => {
    await openDetailsPage(page, 'movie', 3);
    // OK acts on what has the focus, so the press waits until the first tile holds it.
    await expect(detailsScreen(page).locator('.info-tile').first()).toBeFocused();
    await press(page, 'ok');
    await expect(page.locator(PLAYER)).toHaveAttribute('data-player-state', 'playing', { timeout: 15_000 });
    await expect(page.locator(`${PLAYER} [data-controls]`)).toBeVisible();
    await expectInsideSafeFrame(page);
  });

  test('the live player: its top row beside the watermark, and the channel panel', async ({ page }) => {
    await openFromHome(page, 'Live TV', '/live-tv-genres');
    await expect(page.locator(`${TOP} .genre-row`).first()).toBeVisible();
    // The rows can be visible before one of them has the focus, and OK must land on a row to open
    // a channel.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[data-genre-row]') !== null))
      .toBe(true);
    await press(page, 'ok');
    await expect(page.locator(PLAYER)).toHaveAttribute('data-player-state', 'playing', { timeout: 15_000 });
    // The demo's watermark sits at the top right, where the top row ends.
    await expect(page.locator(`${PLAYER} .branding-overlay__logo`)).toBeAttached({ timeout: 10_000 });
    // The wait for the logo can take up to 10 s, so a key is pressed before the controls are
    // expected on the screen.
    await press(page, 'left');
    await expect(page.locator(`${PLAYER} [data-controls]`)).toBeVisible();
    await expectStill(page);
    const boxes = await shownBoxes(
      page,
      `${PLAYER} .player-controls__top > :not(.player-controls__spacer), ${PLAYER} .branding-overlay__logo`,
    );
    // With fewer than two boxes the loops below would compare nothing and pass.
    expect(boxes.length).toBeGreaterThanOrEqual(3);
    for (const [i, a] of boxes.entries()) {
      // Starting after the current box compares each pair once and no box with itself: three boxes
      // give 0 with 1, 0 with 2 and 1 with 2.
      for (const b of boxes.slice(i + 1)) expect(intersect(a, b), `${a.name} and ${b.name}`).toBe(false);
    }
    // Nothing has been pressed since the last wait for stillness, so the boxes can be measured
    // straight away.
    expect(await outsideSafeFrame(page)).toEqual([]);

    await press(page, 'ok');
    await expect(page.locator(`${PLAYER} [data-panel="channels"]`)).toBeVisible();
    await expectInsideSafeFrame(page);
  });
});
