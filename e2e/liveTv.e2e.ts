/*
 * Browser tests that steer the live TV genres page and the grid of one genre with remote-control
 * presses, checking where the focus lands. The page's focus is turned into a short string by a
 * reader function, and key-and-stop tables are compared with that string after a press. Tests
 * about playback read the player's data attributes and match them with the play requests the demo
 * backend recorded. A test that needs other genres or a failure sets the backend's scenario before
 * the load, refresh or retry that should meet it.
 */
import { returnToForeground } from './support/foreground.ts';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import type { DemoControl } from './support/demoControl.ts';
import { framesDrawn } from './support/frames.ts';
import { focusedText, press } from './support/remote.ts';
import { isInsideList } from './support/tileFixtures.ts';
import { expectFocusOnScreen } from './support/focusOnScreen.ts';

const top = (page: Page) => page.locator('.page--top');
const genresScreen = '.page--top [data-screen="/live-tv-genres"]';
const genreScreen = '.page--top [data-screen="/live-tv-genre"]';

/** Live TV from the home's menu (or, while the home is a stand-in, its link). */
async function openLiveTv(page: Page): Promise<void> {
  // The click goes through a locator tied to the home page on top, and the anchored pattern takes
  // just the two whole texts, so a longer text such as "Live TV Genres" cannot match. Waiting for
  // the genres screen here says nothing about its rows or focus; callers wait for those
  // themselves.
  await page.goto('./');
  const home = page.locator('.page--top[data-location="/home"]');
  await home.getByText(/^(Live TV|\/live-tv-genres)$/).click();
  await expect(page.locator(genresScreen)).toBeVisible();
}

/** Where the focus is on the genres page: "back", "viewAll:<genre>" or "channel:<genre>:<column>". */
function focusedStop(page: Page): Promise<string | null> {
  // This function runs in the browser, where the constants of the test file do not exist, so the
  // screen's selector is written out again.
  return page.evaluate(() => {
    const active = document.activeElement;
    // Null covers both a focus on the body and a focus on another screen, so a stop is reported
    // just for the genres page.
    if (!(active instanceof HTMLElement) || !active.closest('[data-screen="/live-tv-genres"]')) return null;
    if (active.getAttribute('aria-label') === 'Back') return 'back';
    const row = active.closest('[data-genre-row]')?.getAttribute('data-genre-row');
    if (active.classList.contains('view-all-button')) return `viewAll:${row}`;
    const column = active.closest('[data-window-item]')?.getAttribute('data-window-item');
    // Whatever else has the focus on this screen falls through to here. Outside a row and a tile
    // it reads "channel:undefined:undefined", which equals no stop the tests expect.
    return `channel:${row}:${column}`;
  });
}

/** Presses each key and waits for the stop it leads to: every move lands in a separate task. */
async function walk(page: Page, steps: readonly (readonly ['up' | 'down' | 'left' | 'right', string])[]) {
  for (const [key, stop] of steps) {
    await press(page, key);
    await expect.poll(() => focusedStop(page), { message: `${key} → ${stop}` }).toBe(stop);
  }
}

/**
 * Reads the titles at once without waiting for rows to appear, so a test that expects the list to
 * change has to poll it.
 */
const rowTitles = (page: Page) => page.locator(`${genresScreen} .genre-row__title`).allTextContents();
const pageScroll = (page: Page) => page.locator(`${genresScreen} .genres-view`).evaluate((list) => list.scrollTop);
/**
 * Takes the same row and column numbers as the "channel:<genre>:<column>" stops. The tile has to
 * be built already, which holds for one the focus has just reached.
 */
const rowTileTitle = (page: Page, genre: number, column: number) =>
  page
    .locator(`${genresScreen} [data-genre-row="${genre}"] [data-window-item="${column}"] .cell-tile__title`)
    .textContent();

/**
 * Waits for the player before reading, since the attributes are read once. They come back as
 * strings, so expected indexes are written '2' and not 2.
 */
async function playerRequest(page: Page) {
  const player = page.locator('[data-live-channel-index]');
  await expect(player).toBeVisible();
  return {
    title: await player.getAttribute('data-title'),
    contentId: await player.getAttribute('data-content-id'),
    liveChannelIndex: await player.getAttribute('data-live-channel-index'),
    liveGenreIndex: await player.getAttribute('data-live-genre-index'),
  };
}

async function livePlayRequests(demo: DemoControl): Promise<string[]> {
  // Keeps order and duplicates, so comparing with a one-element list also proves that the channel
  // was requested exactly once.
  return (await demo.requests()).map((request) => request.path).filter((path) => /^live-tv\/\d+\/play$/.test(path));
}

test.describe('live TV genres', () => {
  test('lists every genre with its channels and focuses the first channel', async ({ page }) => {
    await openLiveTv(page);
    await expect(top(page).getByRole('heading', { name: 'Live TV Genres' })).toBeVisible();
    expect(await rowTitles(page)).toEqual(['News', 'Sports', 'Entertainment', 'Kids', 'Music', 'Regional']);
    await expect(top(page).getByText('Around-the-clock news and current affairs')).toBeVisible();
    await expect.poll(() => focusedStop(page)).toBe('channel:0:0');
    // Rails build only the tiles in or near view.
    expect(await page.locator(`${genresScreen} [data-genre-row="2"] .content-rail__slot`).count()).toBeLessThan(12);
  });

  test('Up and Down walk back button, "View All" and channels, entering rows at the remembered channel', async ({
    page,
  }) => {
    await openLiveTv(page);
    await expect.poll(() => focusedStop(page)).toBe('channel:0:0');
    // Row 1 is left at column 4. Up from "viewAll:2" returns to column 4, and so does a new entry
    // from row 0, while row 0 still remembers its own column 0.
    await walk(page, [
      ['down', 'viewAll:1'],
      ['down', 'channel:1:0'],
      ['right', 'channel:1:1'],
      ['right', 'channel:1:2'],
      ['right', 'channel:1:3'],
      ['right', 'channel:1:4'],
      ['down', 'viewAll:2'],
      ['up', 'channel:1:4'],
      ['up', 'viewAll:1'],
      ['up', 'channel:0:0'],
      ['down', 'viewAll:1'],
      ['down', 'channel:1:4'],
    ]);
    // Down through the rest: the last genre has no channels, so its "View All" is the end.
    await walk(page, [
      ['down', 'viewAll:2'],
      ['down', 'channel:2:0'],
      ['down', 'viewAll:3'],
      ['down', 'channel:3:0'],
      ['down', 'viewAll:4'],
      ['down', 'channel:4:0'],
      ['down', 'viewAll:5'],
    ]);
    // There is no stop below the last "View All", so this press must leave the focus where it is.
    // The checks after it make sure the list has scrolled far enough to show that button.
    await press(page, 'down');
    await expect.poll(() => focusedStop(page)).toBe('viewAll:5');
    await expect.poll(() => isInsideList(page, ':focus', '.genres-view')).toBe(true);
    expect(await pageScroll(page)).toBeGreaterThan(0);
    // The last row has no channels to pass on the way up, so Up goes straight from its button to
    // the channels of row 4.
    await walk(page, [['up', 'channel:4:0']]);

    // Back to the top: Up on the first "View All" scrolls the list to its start.
    for (const stop of ['viewAll:4', 'channel:3:0', 'viewAll:3', 'channel:2:0', 'viewAll:2', 'channel:1:4']) {
      // The final stop is column 4 of row 1: its remembered channel outlives the visit to all the
      // rows below.
      await walk(page, [['up', stop]]);
    }
    await walk(page, [
      ['up', 'viewAll:1'],
      ['up', 'channel:0:0'],
      ['up', 'viewAll:0'],
      ['up', 'back'],
    ]);
    await expect.poll(() => pageScroll(page)).toBe(0);
    // Down from the back button stops at the first "View All" and does not jump to the channel
    // that had the focus before.
    await walk(page, [['down', 'viewAll:0']]);
  });

  test('Left and Right stay in the row at its ends, and every tile they reach is on screen', async ({ page }) => {
    await openLiveTv(page);
    await expect.poll(() => focusedStop(page)).toBe('channel:0:0');
    await walk(page, [['left', 'channel:0:0']]);
    await walk(page, [
      ['down', 'viewAll:1'],
      ['down', 'channel:1:0'],
    ]);
    // Right along the whole row: each press moves one channel on, until the last keeps the focus.
    const channels = await page.locator(`${genresScreen} [data-genre-row="1"] .content-rail__slot`).count();
    // Holds the column the focus should be on. With column 3, reading "channel:1:3" after a press
    // means the end of the row, "channel:1:4" is one step on, and "channel:1:5" fails. The cap of
    // 40 presses keeps the loop finite.
    let column = 0;
    for (let presses = 1; presses <= 40; presses++) {
      await press(page, 'right');
      await expectFocusOnScreen(page, `Right ${presses}`);
      const stop = await focusedStop(page);
      if (stop === `channel:1:${column}`) break;
      column += 1;
      expect(stop).toBe(`channel:1:${column}`);
    }
    // The slots were counted before the walk, when the rail had built those in or near view, so
    // the count is a lower bound. With 8 slots the walk must reach at least column 7.
    expect(column).toBeGreaterThanOrEqual(channels - 1);
    // The label is compared as well as the column, so a different channel shown under the same
    // column number would be noticed.
    const last = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    await press(page, 'right');
    expect(await focusedStop(page)).toBe(`channel:1:${column}`);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(last);
    await expectFocusOnScreen(page, 'Right at the end');
  });

  test('the back button closes the screen', async ({ page }) => {
    await openLiveTv(page);
    await walk(page, [
      ['up', 'viewAll:0'],
      ['up', 'back'],
    ]);
    await press(page, 'ok');
    await expect(page.locator('.page--top[data-location="/home"]')).toBeVisible();
    // Looks beyond the top page: the genres screen has to be gone from the document, not just
    // covered by the home.
    await expect(page.locator('[data-screen="/live-tv-genres"]')).toHaveCount(0);
  });

  test('OK on a channel of a row plays it with its row and the genre list', async ({ page, demo }) => {
    await openLiveTv(page);
    await walk(page, [
      ['down', 'viewAll:1'],
      ['down', 'channel:1:0'],
      ['right', 'channel:1:1'],
      ['right', 'channel:1:2'],
    ]);
    const title = await rowTileTitle(page, 1, 2);
    await press(page, 'ok');
    const request = await playerRequest(page);
    expect(request).toMatchObject({ title, liveChannelIndex: '2', liveGenreIndex: '1' });
    expect(await livePlayRequests(demo)).toEqual([`live-tv/${request.contentId}/play`]);
  });

  test('with the genre without channels first, nothing is focused until the viewer moves', async ({ page, demo }) => {
    await demo.scenario({ liveGenres: 'empty-first' });
    await openLiveTv(page);
    expect((await rowTitles(page))[0]).toBe('Regional');
    // A first focus lands the frame after the rows are built: past a few, none did.
    await framesDrawn(page);
    // Read once after the frames have passed. Polling for null would succeed immediately and miss
    // a focus that arrives late.
    expect(await focusedStop(page)).toBeNull();
    await walk(page, [
      ['down', 'back'],
      ['down', 'viewAll:0'],
      // The empty row cannot be entered; the walk passes on to the next genre.
      ['down', 'viewAll:1'],
      ['up', 'viewAll:0'],
      ['down', 'viewAll:1'],
      ['down', 'channel:1:0'],
    ]);
  });

  test('a refresh in the foreground that brings more genres rebuilds the rows for them', async ({ page, demo }) => {
    await demo.scenario({ liveGenres: 'first-three' });
    await openLiveTv(page);
    await expect.poll(() => focusedStop(page)).toBe('channel:0:0');
    expect(await rowTitles(page)).toEqual(['News', 'Sports', 'Entertainment']);
    await walk(page, [['right', 'channel:0:1']]);

    await demo.scenario({ liveGenres: 'all' });
    await returnToForeground(page);
    await expect.poll(() => rowTitles(page)).toHaveLength(6);
    // Rows 3 and up did not exist before the refresh. Walking into row 3, moving to column 1,
    // leaving and coming back shows that new rows take part in the focus order and remember their
    // channel too.
    await walk(page, [
      ['down', 'viewAll:1'],
      ['down', 'channel:1:0'],
      ['down', 'viewAll:2'],
      ['down', 'channel:2:0'],
      ['down', 'viewAll:3'],
      ['down', 'channel:3:0'],
      ['right', 'channel:3:1'],
      ['down', 'viewAll:4'],
      ['up', 'channel:3:1'],
    ]);
  });
});

test.describe('live TV genres failing to load', () => {
  test('shows the failure with Retry, which loads the genres once the backend answers', async ({ page, demo }) => {
    await demo.scenario({ liveGenres: '503' });
    await openLiveTv(page);
    const failure = top(page).getByRole('alert');
    await expect(failure).toBeVisible();
    // The alert holds the sentence and the detail on separate lines. Without any text the fallback
    // leaves both undefined, and the first expectation fails.
    const [sentence, detail] = (await failure.textContent())?.split('\n') ?? [];
    expect(sentence).toBe('Failed to load Live TV genres');
    expect(detail).toContain('503');
    await expect.poll(() => focusedText(page)).toBe('Retry');

    // The backend has to recover before OK is pressed, because that press on Retry sends the new
    // request.
    await demo.scenario({ liveGenres: 'all' });
    await press(page, 'ok');
    await expect.poll(() => rowTitles(page)).toHaveLength(6);
    await expect.poll(() => focusedStop(page)).toBe('channel:0:0');
  });

  test('Back on the failure closes the screen', async ({ page, demo }) => {
    await demo.scenario({ liveGenres: '503' });
    await openLiveTv(page);
    await expect.poll(() => focusedText(page)).toBe('Retry');
    await press(page, 'right');
    await expect.poll(() => focusedText(page)).toBe('Back');
    await press(page, 'ok');
    await expect(page.locator('.page--top[data-location="/home"]')).toBeVisible();
  });
});

test.describe('one live genre', () => {
  /** Opens "View All" of the given genre from the genres page. */
  async function openGenre(page: Page, genre: number): Promise<void> {
    await openLiveTv(page);
    await expect.poll(() => focusedStop(page)).toBe('channel:0:0');
    // Starts from the first "View All", then passes one channel row per genre. For genre 2 the
    // stops are viewAll:0, channel:0:0, viewAll:1, channel:1:0, viewAll:2. Each genre before the
    // target must therefore have channels, which is why index 5, the empty one, can still be
    // reached.
    await walk(page, [['up', 'viewAll:0']]);
    for (let g = 1; g <= genre; g++) {
      await walk(page, [['down', `channel:${g - 1}:0`]]);
      await walk(page, [['down', `viewAll:${g}`]]);
    }
    await press(page, 'ok');
    await expect(page.locator(genreScreen)).toBeVisible();
  }

  // Gives "back", the tile's index as a string, or null when the focus is on neither.
  const focusedChannel = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement;
      if (active?.getAttribute('aria-label') === 'Back') return 'back';
      return active?.closest('[data-grid-tile]')?.getAttribute('data-grid-tile') ?? null;
    });

  test('shows the genre as a grid with its count; the grid walks to the back button and back', async ({ page }) => {
    await openGenre(page, 2);
    const screen = page.locator(genreScreen);
    await expect(screen.getByRole('heading', { name: 'Entertainment' })).toBeVisible();
    await expect(screen.getByText('12 channels')).toBeVisible();
    await expect.poll(() => focusedChannel(page)).toBe('0');
    // Twelve channels in rows of five give 0–4, 5–9 and 10–11. Down from 6 reaches 11, the last
    // tile, where Down and Right both stay. Down from the back button enters at tile 0, not at
    // tile 1 from which it was reached.
    for (const [key, tile] of [
      ['down', '5'],
      ['right', '6'],
      ['down', '11'],
      ['down', '11'],
      ['right', '11'],
      ['up', '6'],
      ['up', '1'],
      ['up', 'back'],
      ['down', '0'],
    ] as const) {
      await press(page, key);
      await expect.poll(() => focusedChannel(page), { message: `${key} → ${tile}` }).toBe(tile);
    }
  });

  test("OK on its fourth channel plays it with the genre's channels and index", async ({ page, demo }) => {
    await openGenre(page, 2);
    await expect.poll(() => focusedChannel(page)).toBe('0');
    for (const tile of ['1', '2', '3']) {
      await press(page, 'right');
      await expect.poll(() => focusedChannel(page)).toBe(tile);
    }
    const title = await page.locator(`${genreScreen} [data-grid-tile="3"] .cell-tile__title`).textContent();
    await press(page, 'ok');
    const request = await playerRequest(page);
    // The genre index the player gets equals the genre's row number on the genres page, although
    // the channel was started from the grid.
    expect(request).toMatchObject({ title, liveChannelIndex: '3', liveGenreIndex: '2' });
    expect(await livePlayRequests(demo)).toEqual([`live-tv/${request.contentId}/play`]);
  });

  test('a genre without channels reads 0 channels and keeps the focus on the back button', async ({ page }) => {
    await openGenre(page, 5);
    await expect(page.locator(genreScreen).getByText('0 channels')).toBeVisible();
    await expect.poll(() => focusedChannel(page)).toBe('back');
    await press(page, 'down');
    // Gives a wrong move time to show up, since the focus is expected not to change and is then
    // read once.
    await framesDrawn(page);
    expect(await focusedChannel(page)).toBe('back');
    await press(page, 'ok');
    // Back from a genre leads to the genres page it was opened from, not to the home.
    await expect(page.locator(genresScreen)).toBeVisible();
  });
});
