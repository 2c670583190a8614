/*
 * Drives the home screen with the keys of a remote and checks where the focus, the scroll position
 * and the open page end up. The tests in the "home" group start from a page that is already open
 * and ready; those after it open the page themselves, four of them because a route must be in
 * place before the app sends its requests. Rows count from 0 down the page, banners included, and
 * moveToRow, focusedRow and the row locators agree on that number. Focus and scroll settle after a
 * key press, so they are polled wherever a move is expected to take time.
 */
import { test, expect } from './support/fixtures.ts';
import { framesDrawn } from './support/frames.ts';
import { focusedText, press } from './support/remote.ts';
import { expectHomeReady, focusedRow, HOME, moveToRow, pageScrollTop } from './support/homePage.ts';
import { expectFocusOnScreen } from './support/focusOnScreen.ts';

test.describe('home', () => {
  // Runs for the exit dialog tests as well, as their group is nested in this one. Each test
  // therefore starts with the focus on "Search".
  test.beforeEach(async ({ page }) => {
    await page.goto('./');
    await expectHomeReady(page);
  });

  test('Down enters the first rail, deeper rails scroll the page, Up from the first rail returns to Search at the top', async ({
    page,
  }) => {
    await press(page, 'down');
    await expect.poll(() => focusedRow(page)).toEqual({ row: 0, type: 'slider' });
    for (const row of [1, 2, 3, 4, 5]) await moveToRow(page, 'down', row);
    // Makes sure the page has really left the top, so that the 0 at the end of the walk up proves
    // a scroll back.
    await expect.poll(() => pageScrollTop(page)).toBeGreaterThan(100);
    for (const row of [4, 3, 2, 1, 0]) await moveToRow(page, 'up', row);
    await press(page, 'up');
    await expect.poll(() => focusedText(page)).toBe('Search');
    await expect.poll(() => pageScrollTop(page)).toBe(0);
  });

  test('the menu moves along its five buttons and keeps the focus at both ends', async ({ page }) => {
    // Search is the first button, so Left has nowhere to go and the focus must stay.
    await press(page, 'left');
    expect(await focusedText(page)).toBe('Search');
    const seen: (string | null)[] = [];
    // Five presses for four moves: the fifth is made on the last button, which is why "Watchlist"
    // is expected twice.
    for (let i = 0; i < 5; i++) {
      await press(page, 'right');
      seen.push(await focusedText(page));
    }
    expect(seen).toEqual(['Live TV', 'Movies', 'TV Series', 'Watchlist', 'Watchlist']);
    // Down from any button goes to the first rail where the viewer left it.
    await press(page, 'down');
    await expect.poll(() => focusedRow(page)).toEqual({ row: 0, type: 'slider' });
  });

  test('shows the banners and the rails under their house titles, the version beside the name', async ({ page }) => {
    const home = page.locator(HOME);
    // Anchored at the start only, so text may follow the three numbers.
    await expect(home.locator('.home__version')).toHaveText(/^v\d+\.\d+\.\d+/);
    // The "Featured" banner, the backend's "Slider" and, further down, "Spotlight".
    await expect(home.locator('.hero-banner')).toHaveCount(3);
    // A list of texts checks the number and the order too: a seventh title or two swapped rails
    // would fail. The banners are not among these titles.
    await expect(home.locator('.content-rail__title')).toHaveText([
      'Popular Movies',
      'Popular TV Series',
      'Featured Live TV',
      'Latest Movies',
      'Latest TVSeries',
      'MOVIE',
    ]);
    await expect(home.locator('.home__row').nth(0)).toHaveAttribute('data-rail-type', 'slider');
    // Two banners come first, so the third title, "Featured Live TV", belongs to row 2 + 2 = 4.
    await expect(home.locator('.home__row').nth(4)).toHaveAttribute('data-rail-type', 'tv');
  });

  test('OK on a poster opens its details', async ({ page }) => {
    for (const row of [0, 1, 2]) await moveToRow(page, 'down', row);
    // Read before OK is pressed, while the poster still has the focus. Row 2 is the first one
    // below the two top banners.
    const title = await page.evaluate(() => document.activeElement?.querySelector('.poster-card__title')?.textContent);
    await press(page, 'ok');
    const details = page.locator('[data-location="/details"]');
    await expect(details).toBeVisible();
    await expect(details.getByText(title ?? '', { exact: true }).first()).toBeVisible();
  });

  test('OK on a featured channel plays it among the channels of its genre', async ({ page }) => {
    for (const row of [0, 1, 2, 3, 4]) await moveToRow(page, 'down', row);
    expect(await focusedRow(page)).toEqual({ row: 4, type: 'tv' });
    const title = await page.evaluate(() => document.activeElement?.querySelector('.poster-card__title')?.textContent);
    // Without a title the comparison below would fall back to an empty string and say nothing
    // about the channel.
    expect(title).toBeTruthy();
    await press(page, 'ok');
    // Asks for the channel index attribute as well, so a player opened without one does not match.
    const player = page.locator('[data-location="/player"] [data-live-channel-index]');
    await expect(player).toBeVisible();
    await expect(player).toHaveAttribute('data-title', title ?? '');
    expect(Number(await player.getAttribute('data-live-genre-index'))).toBeGreaterThanOrEqual(0);
    expect(Number(await player.getAttribute('data-live-channel-index'))).toBeGreaterThanOrEqual(0);
  });

  test('Watchlist opens the category screen under its title', async ({ page }) => {
    await press(page, 'right', 4);
    expect(await focusedText(page)).toBe('Watchlist');
    await press(page, 'ok');
    const category = page.locator('[data-location="/category"]');
    await expect(category).toBeVisible();
    // Looked up inside the category page and by its heading role, because the menu button has the
    // same text.
    await expect(category.getByRole('heading', { name: 'Watchlist' })).toBeVisible();
  });

  test.describe('the exit dialog', () => {
    test('Back opens it on Exit, Cancel closes it back to Search, Back closes it as Cancel does', async ({ page }) => {
      // The dialog is opened from a rail, so "Search" having the focus after Cancel shows a move
      // to the menu, not a return to where the focus was.
      await moveToRow(page, 'down', 0);
      await press(page, 'back');
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: 'Exit Application?' })).toBeVisible();
      await expect(dialog.getByText('Are you sure you want to exit Lumiravox?')).toBeVisible();
      await expect.poll(() => focusedText(page)).toBe('Exit');
      // Nothing lies above Exit in the dialog; the key must not reach the rails behind it either.
      await press(page, 'up');
      await expect(dialog).toBeVisible();
      expect(await focusedText(page)).toBe('Exit');
      await press(page, 'right');
      expect(await focusedText(page)).toBe('Cancel');
      await press(page, 'ok');
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => focusedText(page)).toBe('Search');

      await press(page, 'back');
      await expect.poll(() => focusedText(page)).toBe('Exit');
      await press(page, 'back');
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => focusedText(page)).toBe('Search');
      await expect(page.locator(HOME)).toBeVisible();
    });

    test('the browser back button closes it too, and opens it again', async ({ page }) => {
      await press(page, 'back');
      await expect.poll(() => focusedText(page)).toBe('Exit');
      // This is the browser's history, not the remote's Back key. The first step back closes the
      // dialog, and the next one, made on the bare home screen, must ask again instead of leaving
      // the page.
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect.poll(() => focusedText(page)).toBe('Search');
      await page.goBack();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expect(page.locator(HOME)).toBeVisible();
    });

    test('a focus that lands behind it is brought back inside, where the keys still answer', async ({ page }) => {
      await press(page, 'back');
      await expect.poll(() => focusedText(page)).toBe('Exit');
      // A pointer or a host can move the focus where no remote key could.
      await page.locator(HOME).getByText('Movies', { exact: true }).focus();
      // The double negation turns both a missing active element and one outside the dialog into
      // false.
      const inDialog = () => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
      await expect.poll(inDialog).toBe(true);
      // Had the focus stayed on "Movies", Right would have gone to "TV Series".
      await press(page, 'right');
      expect(await focusedText(page)).toBe('Cancel');
      await press(page, 'ok');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect.poll(() => focusedText(page)).toBe('Search');
    });

    test('Exit ends the app and leaves nothing focusable', async ({ page }) => {
      await press(page, 'back');
      await expect.poll(() => focusedText(page)).toBe('Exit');
      await press(page, 'ok');
      await expect(page.locator(HOME)).toHaveCount(0);
      // An empty root means the whole app is gone, not just the home screen, so nothing is left in
      // it to take the focus.
      expect(await page.locator('#root').innerHTML()).toBe('');
    });
  });
});

test('OK pressed twice quickly on a live poster asks for one payload and opens one player', async ({ page, demo }) => {
  // Hold the payload until both presses are in, so the second one finds the tile busy. The route
  // is in place before the page opens: added later, it could miss the press (support/interception.ts).
  let release = () => {};
  // The promise runs its callback at once, so release already holds the real resolve before the
  // route can be hit.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/live-tv\/[^/]+\/play$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('./');
  await expectHomeReady(page);
  for (const row of [0, 1, 2, 3, 4]) await moveToRow(page, 'down', row);
  expect(await focusedRow(page)).toEqual({ row: 4, type: 'tv' });
  // Comes after the walk and before the presses, so that the request list read below covers the
  // two presses alone.
  await demo.reset();
  for (let i = 0; i < 2; i++) await press(page, 'ok');
  release();
  await expect(page.locator('.page[data-location="/player"]')).toHaveCount(1);
  // The backend lists paths without a leading slash, so this pattern can be anchored at the start,
  // while the route above matches against a full address.
  const plays = (await demo.requests()).filter((request) => /^live-tv\/[^/]+\/play$/.test(request.path));
  expect(plays).toHaveLength(1);
});

test('a failed home content shows why, and Retry loads it', async ({ page }) => {
  await page.route('**/home_content', (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"maintenance"}' }),
  );
  await page.goto('./');
  const failure = page.locator(HOME).getByRole('alert');
  // The dot does not match a line break, so 503 has to stand on the line right below the heading.
  await expect(failure).toHaveText(/^Failed to load home content\n.*503/);
  await expect.poll(() => focusedText(page)).toBe('Retry');
  // Has to come before OK, as Retry would otherwise get the same 503 again.
  await page.unroute('**/home_content');
  await press(page, 'ok');
  await expectHomeReady(page);
});

test('with no home content there are no rails and Down on the menu does nothing', async ({ page }) => {
  // An empty list is a valid answer, so home must become ready without a failure view.
  await page.route('**/home_content', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
  );
  await page.goto('./');
  await expectHomeReady(page);
  await expect(page.locator(`${HOME} .home__row`)).toHaveCount(0);
  await press(page, 'down');
  // A poll for "Search" would pass at once, before a wrong move could show. Waiting for drawn
  // frames gives the key time to act first.
  await framesDrawn(page);
  expect(await focusedText(page)).toBe('Search');
});

test('a rail the backend sent without items is passed over by Up and Down', async ({ page }) => {
  await page.route('**/home_content', async (route) => {
    const response = await route.fetch();
    const sections = (await response.json()) as unknown[];
    // Right after "Popular Movies", which is rail 2 behind the two banners.
    sections.splice(2, 0, { id: 99, type: 'movie', title: 'Nothing Here Yet', description: '', content: [] });
    // Keeps the status and headers of the real answer and replaces only its body.
    await route.fulfill({ response, json: sections });
  });
  await page.goto('./');
  await expectHomeReady(page);
  await expect(page.locator(`${HOME} .content-rail__title`).nth(1)).toHaveText('Nothing Here Yet');
  for (const row of [0, 1, 2]) await moveToRow(page, 'down', row);
  // Rows run one ahead of the sections: the section put in at index 2 is row 3. Down from row 2
  // must therefore land on row 4, which is "Popular TV Series", pushed down from row 3.
  await moveToRow(page, 'down', 4);
  expect(await focusedRow(page)).toEqual({ row: 4, type: 'tvseries' });
  await expectFocusOnScreen(page, 'Down over the empty rail');
  await moveToRow(page, 'up', 2);
  await expectFocusOnScreen(page, 'Up over the empty rail');
});

test('Cancel in the exit dialog far down the page brings "Search" into view with the focus', async ({ page }) => {
  await page.goto('./');
  await expectHomeReady(page);
  for (const row of [0, 1, 2, 3, 4, 5, 6, 7, 8]) await moveToRow(page, 'down', row);
  // Far enough down that "Search" has been scrolled away, so the focus alone would not bring the
  // viewer to it; the page has to scroll as well.
  await expect.poll(() => pageScrollTop(page)).toBeGreaterThan(500);
  await press(page, 'back');
  await expect.poll(() => focusedText(page)).toBe('Exit');
  await press(page, 'right');
  await press(page, 'ok');
  await expect.poll(() => focusedText(page)).toBe('Search');
  await expectFocusOnScreen(page, 'Cancel');
  await expect.poll(() => pageScrollTop(page)).toBe(0);
});
