/*
 * Drives the Movies and TV Series grids with remote keys and checks focus, paging, genre chips,
 * failures and the return to the foreground. Most steps go through move, which presses a key and
 * polls the focus description until it matches. Results are compared with two references: the demo
 * backend's request log and the catalogue, read here directly. The numbers rest on five tiles to a
 * row and twenty titles to a page, so tile 5 is the first tile of row 1 and "40 loaded" means two
 * full pages.
 */
import type { Page } from '@playwright/test';
import { demoCatalogue } from '../demo-backend/catalogue/catalogue.ts';
import type { DemoControl } from './support/demoControl.ts';
// With the crash watch: a failed page must not escape as an unhandled rejection.
import { test, expect } from './support/faultFixtures.ts';
import { returnToForeground } from './support/foreground.ts';
import { focusedText, press } from './support/remote.ts';

type GridName = 'Movies' | 'TV Series';

/**
 * The keys double as the exact menu text that opens the grid, so renaming a menu entry means
 * changing GridName too.
 */
const SCREENS: Record<GridName, string> = { Movies: '/movies', 'TV Series': '/tv-series' };
const screen = (name: GridName) => `.page--top [data-screen="${SCREENS[name]}"]`;
/**
 * Has to equal the page size the backend serves; genreMovieTitles uses it to work out which titles
 * a number of pages covers.
 */
const PAGE_SIZE = 20;

/** Opens a grid from the home's menu and waits for its first tile to take the focus. */
async function openGrid(page: Page, name: GridName): Promise<void> {
  await page.goto('./');
  await page.locator('.page--top[data-location="/home"]').getByText(name, { exact: true }).click();
  await expect(page.locator(screen(name))).toBeVisible();
  // Keys pressed before the first tile has the focus would start from somewhere else, so tests
  // begin from this known position.
  await expect.poll(() => focused(page)).toBe('tile 0');
}

/** "tile 7", "chip Action", "back", or null. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // The browser reports the body as active when no element has the focus.
    if (!active || active === document.body) return null;
    if (active.getAttribute('aria-label') === 'Back') return 'back';
    if (active.classList.contains('genre-chip')) return `chip ${active.textContent ?? ''}`;
    // The focused element sits inside the tile's wrapper, or is the wrapper, so the index is
    // looked up with closest. Anything unrecognised is returned as its tag name, which tells a
    // failed poll what held the focus instead.
    const tile = active.closest('[data-grid-tile]')?.getAttribute('data-grid-tile');
    return tile === undefined || tile === null ? active.tagName : `tile ${tile}`;
  });

/** Presses a key and waits, as a viewer watches, for the focus to land where it should. */
async function move(page: Page, key: 'up' | 'down' | 'left' | 'right', expected: string): Promise<void> {
  // The key is sent once and just the check repeats, so a slow focus change is tolerated but a
  // lost key press is not made up for.
  await press(page, key);
  await expect.poll(() => focused(page), { message: `${key} → ${expected}` }).toBe(expected);
}

/** Resolves once the grid's scroll has stood still for a few frames, when the rows it builds are final. */
const gridAtRest = (page: Page, name: GridName) =>
  page.locator(`${screen(name)} .tile-grid`).evaluate(
    (grid) =>
      new Promise<void>((resolve) => {
        // Counts consecutive frames with an unchanged scrollTop. Positions 0, 40, 80 and then 80
        // five more times resolve at the fifth repeat; any change sets the count back to 0, so a
        // short pause in a scroll is not taken for its end.
        let last = grid.scrollTop;
        let still = 0;
        const check = () => {
          still = grid.scrollTop === last ? still + 1 : 0;
          last = grid.scrollTop;
          if (still >= 5) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );

const countText = (page: Page, name: GridName) => page.locator(`${screen(name)} .catalogue-grid__count`).textContent();
const chipLabels = (page: Page, name: GridName) => page.locator(`${screen(name)} .genre-chip`).allTextContents();
/**
 * Returns the titles of tiles present in the page, which may be fewer than the loaded count, since
 * the grid builds rows as it scrolls.
 */
const builtTitles = (page: Page, name: GridName) =>
  page.locator(`${screen(name)} [data-grid-tile] .cell-tile__title`).allTextContents();

/** The pages of one endpoint the app asked for, in order, as numbers. */
async function requestedPages(demo: DemoControl, path: string, genreId?: string): Promise<number[]> {
  // Repeats are kept and the log's order is preserved, so a page asked for twice shows up as 3, 3.
  // Without a genre id the requests are picked by path alone.
  return (await demo.requests())
    .filter((request) => request.path === path && (genreId === undefined || request.query.id === genreId))
    .map((request) => Number(request.query.page));
}

/** The movie titles of one genre's pages 1 to `pages`, as the backend serves them (newest first, series dropped). */
function genreMovieTitles(genreName: string, pages: number): string[] {
  const catalogue = demoCatalogue();
  const genre = catalogue.genres.find((candidate) => candidate.name === genreName);
  if (!genre) throw new Error(`no genre ${genreName}`);
  // Pages are cut from the mixed list before series are dropped: a page of 20 with 4 series yields
  // 16 movies. Filtering first would pull in movies from later pages. The spread makes a new
  // array, so sorting does not reorder the catalogue's own lists.
  return [...catalogue.movies, ...catalogue.series]
    .filter((video) => video.genreIds.includes(genre.id))
    .sort((a, b) => b.id - a.id)
    .slice(0, pages * PAGE_SIZE)
    .filter((video) => video.kind === 'movie')
    .map((video) => video.title);
}

/** Down along column 0 of the movies grid, a row at a time, until page 3 is asked for; the row reached. */
async function downUntilPage3(page: Page, demo: DemoControl): Promise<number> {
  let row = 0;
  // The log is read before each step, so the walk ends as soon as page 3 appears. It returns 0 if
  // that page was asked for before any move.
  while (!(await requestedPages(demo, 'movies')).includes(3)) {
    row += 1;
    // Bounds the walk at five rows, so paging that never starts fails with this message.
    expect(row, 'page 3 is asked for within a few rows').toBeLessThan(6);
    await move(page, 'down', `tile ${row * 5}`);
    // Lets the scroll and the rows it builds settle before the log is read again, as they are what
    // may trigger the next page.
    await gridAtRest(page, 'Movies');
  }
  return row;
}

test.describe('movies and series grids', () => {
  test('the movies grid loads the next page as the viewer nears the end, and stops after an empty page', async ({
    page,
    demo,
  }) => {
    await openGrid(page, 'Movies');
    // The rows built around the first tile reach into the last ten of page 1, so page 2 follows at once.
    await expect.poll(() => countText(page, 'Movies')).toBe('40 loaded');
    // Exactly two pages: standing on the first tile must not ask for the third.
    expect(await requestedPages(demo, 'movies')).toEqual([1, 2]);

    let row = await downUntilPage3(page, demo);
    // More than 0 shows that moving down, not merely opening the grid, brought page 3.
    expect(row).toBeGreaterThan(0);

    // 126 movies: the last row is row 25, holding the single tile 125.
    while (row < 25) {
      row += 1;
      // A viewer quicker than the network finds no row below yet and waits for it.
      await expect.poll(async () => parseInt((await countText(page, 'Movies')) ?? '', 10)).toBeGreaterThan(row * 5);
      // Tile row * 5 exists once the count exceeds that index, which is what the poll above waits
      // for: row 25 needs more than 125, so all 126 titles. An unreadable count parses to NaN and
      // keeps the poll waiting.
      await move(page, 'down', `tile ${row * 5}`);
    }
    await expect.poll(() => countText(page, 'Movies')).toBe('126 loaded');
    await expect(page.locator(`${screen('Movies')} .catalogue-grid__more`)).toHaveCount(0);
    // Nothing lies below row 25, so Down is expected to leave the focus where it is.
    await move(page, 'down', 'tile 125');
    // Six full pages make 120 titles, page 7 holds the last 6, and page 8 is the empty one that
    // ends the paging. Comparing sets leaves order and repeats out of it.
    expect(new Set(await requestedPages(demo, 'movies'))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]));
  });

  test('a genre chip narrows the grid to that genre, and the count follows', async ({ page, demo }) => {
    await openGrid(page, 'Movies');
    await expect.poll(() => countText(page, 'Movies')).toBe('40 loaded');
    await move(page, 'up', 'chip All');
    await move(page, 'right', 'chip Action');
    await press(page, 'ok');
    // The new genre's first tile takes the focus once its page is in.
    await expect.poll(() => focused(page)).toBe('tile 0');
    // hasText matches part of the text and ignores case, so a label used here must occur in one
    // chip alone, or the attribute checks find several elements.
    const chip = (label: string) => page.locator(`${screen('Movies')} .genre-chip`, { hasText: label });
    await expect(chip('Action')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip('All')).toHaveAttribute('aria-pressed', 'false');

    // Turned into text because it is compared with a query value from the request log.
    const actionId = String(demoCatalogue().genres.find((genre) => genre.name === 'Action')?.id);
    await expect
      .poll(async () => {
        // How many pages have been asked for by now is not fixed, so the expected count is worked
        // out anew at each poll from the highest page in the log. It is not simply a multiple of
        // 20, because series are dropped from the pages.
        const pages = await requestedPages(demo, 'content_by_genre_id', actionId);
        return (await countText(page, 'Movies')) === `${genreMovieTitles('Action', Math.max(...pages)).length} loaded`;
      })
      .toBe(true);
    // Three pages serve as an upper bound for what may be on screen. The first row must match in
    // order; for later tiles it is enough that they belong to the genre's titles.
    const expected = genreMovieTitles('Action', 3);
    const shown = await builtTitles(page, 'Movies');
    expect(shown.slice(0, 5)).toEqual(expected.slice(0, 5));
    expect(shown.filter((title) => !expected.includes(title))).toEqual([]);
  });

  test('a genre page that fails lifts the overlay and leaves the tiles under the chip they came from', async ({
    page,
  }) => {
    // Fails the genre requests alone, so the unfiltered grid still loads its titles and chips.
    await page.route('**/api/rest-api/v130/content_by_genre_id*', (route) =>
      route.fulfill({ status: 503, body: 'Service Unavailable' }),
    );
    await openGrid(page, 'Movies');
    await expect.poll(() => countText(page, 'Movies')).toBe('40 loaded');
    await move(page, 'up', 'chip All');
    await move(page, 'right', 'chip Action');
    // The wait is created before OK is pressed, since a quick answer could otherwise arrive
    // unnoticed.
    const failed = page.waitForResponse('**/api/rest-api/v130/content_by_genre_id*');
    await press(page, 'ok');
    await failed;
    const chip = (label: string) => page.locator(`${screen('Movies')} .genre-chip`, { hasText: label });
    await expect(chip('All')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator(`${screen('Movies')} .catalogue-grid__overlay`)).toHaveCount(0);
    expect(await countText(page, 'Movies')).toBe('40 loaded');
    expect(await focused(page)).toBe('chip Action');
    // Action is the second chip, in column 1, so Down lands on tile 1.
    await move(page, 'down', 'tile 1');
  });

  test.describe('Up from the first row reaches the chips, one column to a chip, round again', () => {
    // The last entry is where Up from tile 3 should land, found as the column modulo the number of
    // chips. With three chips, 3 % 3 is 0, the All chip; with four, 3 % 4 is 3, the TV Series
    // chip.
    for (const [name, chips, fromTile3] of [
      ['TV Series', ['All', 'Action', 'Comedy'], 'chip All'],
      ['Movies', ['All', 'Action', 'Comedy', 'TV Series'], 'chip TV Series'],
    ] as const) {
      test(`${name}: ${chips.length} chips`, async ({ page, demo }) => {
        await demo.scenario({ genres: 'few' });
        await openGrid(page, name);
        await expect.poll(() => chipLabels(page, name)).toEqual(chips);
        for (const tile of [1, 2, 3]) await move(page, 'right', `tile ${tile}`);
        await move(page, 'up', fromTile3);
        await move(page, 'up', 'back');
        // Down from the back button enters the row at its first chip, whichever chip was left, and
        // so the next Down reaches tile 0.
        await move(page, 'down', 'chip All');
        await move(page, 'down', 'tile 0');
      });
    }
  });

  test('without a genre list there is no chip row, and Up from the first row goes to the back button', async ({
    page,
    demo,
  }) => {
    await demo.scenario({ genres: '503' });
    await openGrid(page, 'Movies');
    await expect(page.locator(`${screen('Movies')} .catalogue-grid__chips`)).toHaveCount(0);
    await move(page, 'right', 'tile 1');
    await move(page, 'right', 'tile 2');
    await move(page, 'up', 'back');
    // With no chips in between, Down from the back button returns to the tile that was left, not
    // to tile 0.
    await move(page, 'down', 'tile 2');
  });

  // A failed genre list is not a failure body with a Retry: the row is simply missing, so the grid
  // asks again at the moments it reloads its titles.
  const GENRE_RETRIES = {
    'when the grid is opened again': async (page: Page) => {
      // Leaves and reopens the grid inside the running app. openGrid would reload the page and so
      // test a fresh start instead.
      await press(page, 'back');
      await page.locator('.page--top[data-location="/home"]').getByText('Movies', { exact: true }).click();
      await expect.poll(() => focused(page)).toBe('tile 0');
    },
    'when the app returns to the foreground': returnToForeground,
  };
  for (const [when, again] of Object.entries(GENRE_RETRIES)) {
    test(`a genre list that failed is asked for again ${when}, and its chips come back`, async ({ page, demo }) => {
      await demo.scenario({ genres: '503' });
      await openGrid(page, 'Movies');
      await expect(page.locator(`${screen('Movies')} .catalogue-grid__chips`)).toHaveCount(0);
      // Changed after the grid has opened without chips, so chips that appear later must come from
      // another request for the list.
      await demo.scenario({ genres: 'all' });
      await again(page);
      await expect.poll(() => chipLabels(page, 'Movies')).toContain('Action');
      // Works for both ways of asking again, because either one ends with the focus in column 0 of
      // the first row.
      await move(page, 'up', 'chip All');
    });
  }

  for (const name of ['Movies', 'TV Series'] as const) {
    test(`${name}: OK on a tile opens its details, Back comes back to it`, async ({ page }) => {
      await openGrid(page, name);
      await move(page, 'right', 'tile 1');
      const title = (await builtTitles(page, name))[1] ?? '';
      // An empty title would make the toContainText check below pass on any page.
      expect(title).not.toBe('');
      await press(page, 'ok');
      const details = page.locator('.page--top[data-location="/details"]');
      await expect(details).toBeVisible();
      await expect(details).toContainText(title);
      await press(page, 'back');
      await expect(page.locator(screen(name))).toBeVisible();
      await expect.poll(() => focused(page)).toBe('tile 1');
    });
  }

  test('the TV Series chip of the movies grid passes over its pages of series and says it has no titles', async ({
    page,
    demo,
  }) => {
    await openGrid(page, 'Movies');
    await move(page, 'up', 'chip All');
    const chips = await chipLabels(page, 'Movies');
    // The third argument is the number of presses. The walk starts on All at index 0, so the
    // chip's index is exactly the distance to it.
    await press(page, 'right', chips.indexOf('TV Series'));
    await expect.poll(() => focused(page)).toBe('chip TV Series');
    await press(page, 'ok');
    const empty = page.locator(`${screen('Movies')} .catalogue-grid__empty`);
    await expect(empty).toHaveText('No titles in this genre');
    await expect(page.locator(`${screen('Movies')} .catalogue-grid__area [role="progressbar"]`)).toHaveCount(0);
    expect(await countText(page, 'Movies')).toBe('0 loaded');
    const tvSeriesId = String(demoCatalogue().genres.find((genre) => genre.name === 'TV Series')?.id);
    // Two pages of series only, then the empty page that ends the genre.
    expect(await requestedPages(demo, 'content_by_genre_id', tvSeriesId)).toEqual([1, 2, 3]);
    // With no tile to take the focus, it stays on the chip that was pressed.
    expect(await focused(page)).toBe('chip TV Series');
    // Another chip brings titles back.
    await move(page, 'left', `chip ${chips[chips.indexOf('TV Series') - 1] ?? ''}`);
    await press(page, 'ok');
    await expect.poll(() => focused(page)).toBe('tile 0');
  });

  test('a first page that fails shows why, with Retry and Back; Back leaves the grid', async ({ page, demo }) => {
    // Set without a times limit and before the page loads, so the grid's first request meets it.
    // openGrid is not used, because it waits for a tile that will not come.
    await demo.faults([{ endpoint: 'movies', fault: { kind: 'status', status: 503, body: 'Service Unavailable' } }]);
    await page.goto('./');
    await page.locator('.page--top[data-location="/home"]').getByText('Movies', { exact: true }).click();
    const alert = page.locator(`${screen('Movies')} [role="alert"]`);
    // toHaveText treats runs of white space as equal, so the line break need not appear as one in
    // the page.
    await expect(alert).toHaveText(
      'Failed to load movies\nHttpClientError [badResponse]: GET /api/rest-api/v130/movies answered with status 503',
    );
    await expect.poll(() => focusedText(page)).toBe('Retry');
    await press(page, 'right');
    await expect.poll(() => focusedText(page)).toBe('Back');
    await press(page, 'ok');
    await expect(page.locator('.page--top[data-location="/home"]')).toBeVisible();
  });

  test('a next page that fails stops its progress cell and is asked for again at the next move toward the end', async ({
    page,
    demo,
  }) => {
    await openGrid(page, 'Movies');
    await expect.poll(() => countText(page, 'Movies')).toBe('40 loaded');
    // Set after pages 1 and 2 are in and limited to one use, so it is page 3 that fails and a
    // second request for it succeeds.
    await demo.faults([{ endpoint: 'movies', times: 1, fault: { kind: 'status', status: 503 } }]);
    const more = page.locator(`${screen('Movies')} .catalogue-grid__more`);
    const row = await downUntilPage3(page, demo);
    // The failed page leaves no spinner behind, and nothing asks again by itself.
    await expect(more).toHaveCount(0);
    await gridAtRest(page, 'Movies');
    // Read after the scroll has settled, so a repeat set off by the last rows being built would
    // show here.
    expect(await requestedPages(demo, 'movies')).toEqual([1, 2, 3]);
    expect(await countText(page, 'Movies')).toBe('40 loaded');

    // One more row is the move that asks again. The second 3 in the log brings the count from 40
    // to 60, with no request for page 4 yet.
    await move(page, 'down', `tile ${(row + 1) * 5}`);
    await expect.poll(() => countText(page, 'Movies')).toBe('60 loaded');
    expect(await requestedPages(demo, 'movies')).toEqual([1, 2, 3, 3]);
  });

  test('a return to the foreground deep in the grid refreshes it in place and keeps the focused title', async ({
    page,
    demo,
  }) => {
    await openGrid(page, 'Movies');
    for (let row = 1; row <= 9; row += 1) {
      await expect.poll(async () => parseInt((await countText(page, 'Movies')) ?? '', 10)).toBeGreaterThan(row * 5);
      // Each round steps to column 1, goes down and comes back to column 0. Row 1 passes tiles 1,
      // 6 and 5; row 9 passes 41, 46 and 45, so the walk ends on tile 45.
      await move(page, 'right', `tile ${row * 5 - 4}`);
      await move(page, 'down', `tile ${row * 5 + 1}`);
      await move(page, 'left', `tile ${row * 5}`);
    }
    await gridAtRest(page, 'Movies');
    // Count, log, title and scroll position are recorded once the grid is at rest, because all are
    // compared after the refresh.
    const before = await countText(page, 'Movies');
    const pagesBefore = await requestedPages(demo, 'movies');
    const focusedTitle = () =>
      page.evaluate(() => document.activeElement?.querySelector('.cell-tile__title')?.textContent);
    const title = await focusedTitle();
    const scrollTop = () => page.locator(`${screen('Movies')} .tile-grid`).evaluate((grid) => grid.scrollTop);
    const scrolled = await scrollTop();

    await returnToForeground(page);
    // The highest page asked for so far is how far the refresh must reach. Slicing off the earlier
    // entries leaves the new requests, which must be pages 1 to that number, once each; with four
    // pages that is 1, 2, 3, 4. They are sorted because their order does not matter here.
    const loaded = Math.max(...pagesBefore);
    await expect
      .poll(async () => (await requestedPages(demo, 'movies')).slice(pagesBefore.length).sort((a, b) => a - b))
      .toEqual(Array.from({ length: loaded }, (_, index) => index + 1));
    await gridAtRest(page, 'Movies');
    expect(await countText(page, 'Movies')).toBe(before);
    expect(await focused(page)).toBe('tile 45');
    // The index alone would not reveal a different title moved into the same place.
    expect(await focusedTitle()).toBe(title);
    expect(await scrollTop()).toBe(scrolled);
    await expect(page.locator(`${screen('Movies')} .catalogue-grid__overlay`)).toHaveCount(0);
  });
});
