/*
 * Drives the search screen with the keyboard and remote, and checks what the viewer sees, where
 * the focus sits and which requests the demo backend received. Each test starts from the home
 * page, opens search with OK, types into the focused field and waits for a visible outcome before
 * reading the request log. Scenarios are switched through the demo control before the typing they
 * should affect. Typed text is committed only after a pause, so several tests depend on acting
 * either inside that pause or safely past it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import type { DemoControl } from './support/demoControl.ts';
import { expectHomeReady } from './support/homePage.ts';
import { press } from './support/remote.ts';

const SEARCH = '[data-screen="/search"]';
const FIELD = '.search-field__input';
const CLEAR = '.search-field__clear';
/**
 * Holds whatever state the search is in: the prompt, the progress text, an error, the no-results
 * message or the results. Tests tell these states apart by its text.
 */
const BODY = '.search-screen__body';

/**
 * Navigates by itself, so an init script must be registered before the call. It returns only once
 * the field has the focus, which lets callers type through the page keyboard without targeting an
 * element.
 */
async function openSearch(page: Page): Promise<void> {
  await page.goto('./');
  await expectHomeReady(page);
  await press(page, 'ok');
  await expect(page.locator(SEARCH)).toBeVisible();
  await expect(page.locator(FIELD)).toBeFocused();
}

/**
 * Takes a snapshot of the request log and waits for nothing. Call it after the screen has shown
 * the outcome, or a request still on its way could be missed.
 */
async function searchRequests(demo: DemoControl) {
  return (await demo.requests()).filter((request) => request.path === 'search');
}

/** The title of the focused result tile, or null when the focus is elsewhere. */
function focusedResult(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // The focus may be on the card or on something inside it, so the lookup climbs from the active
    // element.
    const tile = document.activeElement?.closest('.search-result-card');
    return tile?.querySelector('.cell-tile__title')?.textContent ?? null;
  });
}

/** The flat index of the focused result tile, or null. */
function focusedIndex(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const cell = document.activeElement?.closest('[data-result-tile]');
    return cell ? Number(cell.getAttribute('data-result-tile')) : null;
  });
}

test.describe('search screen', () => {
  test('commits the text 350 ms after the last key, searches once and shows the three sections', async ({
    page,
    demo,
  }) => {
    await openSearch(page);
    await expect(page.locator(BODY)).toHaveText('Type to search');

    // Times as the page sees them: each input event, and when each search request started.
    await page.evaluate(() => {
      // The same array is kept on the window and filled by the listener, so a later evaluate call
      // can read what was collected in between.
      const inputs: number[] = [];
      (window as unknown as { __inputs: number[] }).__inputs = inputs;
      // Listening in the capture phase on the document records the event before handlers on the
      // field itself run. Event timestamps and resource timings share the page's time origin, so
      // they can be subtracted directly.
      document.addEventListener('input', (event) => inputs.push(event.timeStamp), true);
    });
    // Five keys 80 ms apart put the last one 320 ms after the first. If the wait were not
    // restarted by each key, the search would leave about 30 ms after the last one, and the check
    // on the gap below would fail.
    await page.keyboard.type('amber', { delay: 80 });

    // Each header's text is its title followed directly by its count, so "Movies2" means two
    // movies. Waiting for the headers also means the search has been answered before its timing
    // entry is read.
    await expect(page.locator('.search-results__header')).toHaveText(['Live TV Channels1', 'TV Series1', 'Movies2']);
    const { inputs, searches } = await page.evaluate(() => ({
      inputs: (window as unknown as { __inputs: number[] }).__inputs,
      searches: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('/search'))
        .map((entry) => entry.startTime),
    }));
    expect(inputs).toHaveLength(5);
    expect(searches).toHaveLength(1);
    // Timer clocks round to the millisecond; the request never leaves before the 350 ms are up.
    expect(searches[0]! - inputs[4]!).toBeGreaterThanOrEqual(349);
    const requests = await searchRequests(demo);
    expect(requests.map((request) => request.query)).toEqual([{ q: 'amber', page: '1', type: 'movieserieslive' }]);
  });

  test('Down enters the results; the arrows follow the flat index across sections; Up returns to the field', async ({
    page,
  }) => {
    await openSearch(page);
    await page.keyboard.type('amber');
    await expect(page.locator('.search-result-card')).toHaveCount(4);

    await press(page, 'down');
    await expect.poll(() => focusedResult(page)).toBe('Amber One');
    // Column 1 of the flat list is the series' first tile.
    await press(page, 'right');
    await expect.poll(() => focusedResult(page)).toBe('Amber Hearts');
    // Flat order is channel 0, series 1, movies 2 and 3, so this step goes from index 1 to 2 and
    // crosses from the series into the movies.
    await press(page, 'right');
    await expect.poll(() => focusedResult(page)).toBe('The Amber Quarry');
    await press(page, 'left');
    await expect.poll(() => focusedResult(page)).toBe('Amber Hearts');
    await press(page, 'up');
    await expect(page.locator(FIELD)).toBeFocused();
    // OK with results there moves into them too.
    await press(page, 'ok');
    await expect.poll(() => focusedResult(page)).toBe('Amber One');
  });

  test('results that replace the ones holding the focus give it to their first tile', async ({ page }) => {
    await openSearch(page);
    await page.keyboard.type('amber');
    await expect(page.locator('.search-result-card')).toHaveCount(4);
    // Down before the new text is committed enters the old results, which the commit then replaces.
    await page.keyboard.type(' one');
    await press(page, 'down');
    // This wait must come before the focus check: the old results also start with "Amber One", so
    // the title alone would match before the replacement.
    await expect(page.locator('.search-result-card')).toHaveCount(1);
    await expect.poll(() => focusedResult(page)).toBe('Amber One');
  });

  test('OK on a live channel fetches its play payload and opens the player on it alone', async ({ page, demo }) => {
    await openSearch(page);
    await page.keyboard.type('amber');
    await expect(page.locator('.search-result-card').first()).toBeVisible();
    await press(page, 'down');
    await expect.poll(() => focusedResult(page)).toBe('Amber One');
    await press(page, 'ok');

    const player = page.locator('[data-location="/player"]');
    await expect(player).toBeVisible();
    await expect(player.locator('[data-title]')).toHaveAttribute('data-title', 'Amber One');
    const request = player.locator('[data-content-id]');
    await expect(request).toHaveAttribute('data-content-id', '16');
    // No channel list and no genres travel from a search.
    await expect(request).toHaveAttribute('data-live-channel-index', '-1');
    await expect(request).toHaveAttribute('data-live-genre-index', '-1');
    // The id in the path is the content id the player was given, which ties the fetched payload to
    // the tile that was pressed.
    expect((await demo.requests()).map((r) => r.path)).toContain('live-tv/16/play');
  });

  test('OK on a movie opens its details', async ({ page, demo }) => {
    await openSearch(page);
    await page.keyboard.type('amber');
    await expect(page.locator('.search-result-card')).toHaveCount(4);
    await press(page, 'down');
    await expect.poll(() => focusedResult(page)).toBe('Amber One');
    await press(page, 'right', 2);
    await expect.poll(() => focusedResult(page)).toBe('The Amber Quarry');
    await press(page, 'ok');
    await expect(page.locator('[data-location="/details"]')).toBeVisible();
    await expect(page.locator('[data-location="/details"]')).toContainText('The Amber Quarry');
    // The channel test expects a play request under this prefix; a movie must open its details
    // without one.
    expect((await demo.requests()).some((r) => r.path.startsWith('live-tv/'))).toBe(false);
  });

  test('a failed search shows its error, and the next query searches again', async ({ page, demo }) => {
    await openSearch(page);
    // Set after the home has loaded and before the first key, so the first search already meets
    // the failure.
    await demo.scenario({ search: '500' });
    await page.keyboard.type('amber');
    await expect(page.locator(BODY)).toContainText('Search failed');
    await expect(page.locator(BODY)).toContainText('Exception: HTTP 500: Internal Server Error');
    // Down is left to the default traversal, which finds nothing below.
    await press(page, 'down');
    await expect(page.locator(FIELD)).toBeFocused();

    await demo.scenario({ search: 'ok' });
    await page.keyboard.type(' one');
    await expect(page.locator('.search-result-card')).toHaveCount(1);
    // The exact list also shows that the failed "amber" was not sent again on its own. The second
    // query is "amber one" because the text and the focus stayed in the field.
    expect((await searchRequests(demo)).map((request) => request.query.q)).toEqual(['amber', 'amber one']);
  });

  test('no results quote the committed query untrimmed; the request is trimmed', async ({ page, demo }) => {
    await openSearch(page);
    await page.keyboard.type(' zzz ');
    // The text matcher collapses runs of whitespace but keeps single spaces, so the blanks inside
    // the quotes still count in this comparison.
    await expect(page.locator('.search-message__text')).toHaveText('No results for " zzz "');
    await expect(page.locator('.search-message__detail')).toHaveText('Try a different search term');
    expect((await searchRequests(demo)).map((request) => request.query.q)).toEqual(['zzz']);
    // OK finds no results to move into and leaves the focus in the field.
    await press(page, 'ok');
    await expect(page.locator(FIELD)).toBeFocused();
  });

  test('blanks only make no request; the clear button empties the field and the query at once', async ({
    page,
    demo,
  }) => {
    await openSearch(page);
    await expect(page.locator(CLEAR)).toHaveCount(0);
    await page.keyboard.type('   ');
    // The button depends on the raw text: three blanks are enough to show it, although they trim
    // to an empty query.
    await expect(page.locator(CLEAR)).toBeVisible();
    // Past the 350 ms commit: a request that is not sent shows nothing to wait for, so only time
    // can tell that none was.
    await page.waitForTimeout(600);
    await expect(page.locator(BODY)).toHaveText('Type to search');
    expect(await searchRequests(demo)).toEqual([]);

    // The three blanks are still in the field, so its text is now "   amber", yet the request log
    // further down shows plain "amber".
    await page.keyboard.type('amber');
    await expect(page.locator('.search-result-card')).toHaveCount(4);
    // A clear just after a keystroke drops the pending commit of that keystroke.
    await page.keyboard.type('x');
    // The click has to land within 350 ms of the "x"; later than that, "amberx" would already have
    // been committed.
    await page.locator(CLEAR).click();
    await expect(page.locator(FIELD)).toHaveValue('');
    await expect(page.locator(FIELD)).toBeFocused();
    await expect(page.locator(BODY)).toHaveText('Type to search');
    await expect(page.locator(CLEAR)).toHaveCount(0);
    // As above: past the dropped commit, no request for "amberx" has come.
    await page.waitForTimeout(600);
    await expect(page.locator(BODY)).toHaveText('Type to search');
    expect((await searchRequests(demo)).map((request) => request.query.q)).toEqual(['amber']);
  });

  test('the clear button is reached by remote: Right at the end of the text, Left back, OK clears', async ({
    page,
  }) => {
    await openSearch(page);
    await page.keyboard.type('amber');
    await expect(page.locator('.search-result-card')).toHaveCount(4);
    const clear = page.locator(CLEAR);
    // Inside the text Right moves the caret; at its end it moves to the button.
    await press(page, 'left', 2);
    await press(page, 'right', 2);
    await expect(page.locator(FIELD)).toBeFocused();
    await press(page, 'right');
    await expect(clear).toBeFocused();
    await expect(clear).toHaveCSS('background-color', 'rgb(53, 112, 220)');
    await press(page, 'left');
    await expect(page.locator(FIELD)).toBeFocused();
    // Coming back leaves the caret after the fifth letter, which is why a single Right reaches the
    // button again below.
    expect(await page.locator(FIELD).evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(5);
    await press(page, 'right');
    await expect(clear).toBeFocused();
    await press(page, 'ok');
    await expect(page.locator(FIELD)).toHaveValue('');
    await expect(page.locator(FIELD)).toBeFocused();
    await expect(page.locator(BODY)).toHaveText('Type to search');
    await expect(clear).toHaveCount(0);
  });

  test('OK while the first search runs moves into its results once they arrive', async ({ page, demo }) => {
    await openSearch(page);
    await demo.scenario({ search: 'slow' });
    await page.keyboard.type('amber');
    // Seeing the progress text first proves that the query was committed, so the OK falls while
    // the request is running and not during the typing pause.
    await expect(page.locator(BODY)).toContainText('Searching...');
    await press(page, 'ok');
    await expect(page.locator(FIELD)).toBeFocused();
    await expect.poll(() => focusedResult(page), { timeout: 8000 }).toBe('Amber One');
  });

  test('builds only the rows near view and scrolls a focused tile to 35 % of the height', async ({ page }) => {
    await openSearch(page);
    // 5 series and a page of 20 movies: five rows.
    await page.keyboard.type('the');
    await expect(page.locator('.search-results__header')).toHaveText(['TV Series5', 'Movies20']);
    // The headers count 25 results, so fewer than 25 cards in the page shows that some rows were
    // not built.
    expect(await page.locator('.search-result-card').count()).toBeLessThan(25);

    await press(page, 'down');
    await expect.poll(() => focusedIndex(page)).toBe(0);
    // Rows are five tiles wide: index 0 is in the series row, and two steps down pass 5 and arrive
    // at 10, in the second movie row.
    await press(page, 'down', 2);
    await expect.poll(() => focusedIndex(page)).toBe(10);
    const placement = () =>
      page.evaluate(() => {
        const list = document.querySelector('.search-results')!.getBoundingClientRect();
        const cell = document.activeElement!.closest('.search-results__cell')!.getBoundingClientRect();
        // Gives the tile's place as a share of the free height: 0 is flush with the top, 100 flush
        // with the bottom. With a list 1000 high and a cell 200 high, a top offset of 280 gives
        // 280 / 800, or 35.
        return Math.round(((cell.top - list.top) / (list.height - cell.height)) * 100);
      });
    await expect.poll(placement).toBe(35);

    // Down to the last row, whose tiles were not built at first, and all the way back up.
    await press(page, 'down', 2);
    await expect.poll(() => focusedIndex(page)).toBe(20);
    // The view cannot scroll past its end: the last row shows whole at the bottom.
    await expect.poll(placement).toBeLessThanOrEqual(100);
    // Together with the upper bound this places the last row at the bottom edge; a value of 35
    // here would mean the list had scrolled beyond its content.
    expect(await placement()).toBeGreaterThan(90);
    await press(page, 'up', 4);
    await expect.poll(() => focusedIndex(page)).toBe(0);
    await press(page, 'up');
    await expect(page.locator(FIELD)).toBeFocused();
  });

  test('opened again, the field shows the query whose results are still below it', async ({ page, demo }) => {
    await openSearch(page);
    await page.keyboard.type('amber');
    await expect(page.locator('.search-result-card')).toHaveCount(4);
    await press(page, 'back');
    await expectHomeReady(page);
    await press(page, 'ok');
    await expect(page.locator(FIELD)).toBeFocused();
    await expect(page.locator(FIELD)).toHaveValue('amber');
    await expect(page.locator('.search-result-card')).toHaveCount(4);
    // Still one request after reopening: the results came back without a second search.
    expect(await searchRequests(demo)).toHaveLength(1);
  });

  test('asks for the on-screen keyboard while the field has focus, through the VirtualKeyboard API', async ({
    page,
  }) => {
    // Registered before the page opens so that the replacements are in place before the app's own
    // scripts run. They only record the calls, in order.
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { __keyboardCalls: string[] }).__keyboardCalls = calls;
      const keyboard = (navigator as unknown as { virtualKeyboard: { show(): void; hide(): void } }).virtualKeyboard;
      keyboard.show = () => calls.push('show');
      keyboard.hide = () => calls.push('hide');
    });
    const calls = () => page.evaluate(() => (window as unknown as { __keyboardCalls: string[] }).__keyboardCalls);
    await openSearch(page);
    // With the manual policy the browser does not raise the keyboard on focus by itself, so the
    // app has to call show and hide.
    await expect(page.locator(FIELD)).toHaveAttribute('virtualkeyboardpolicy', 'manual');
    await expect.poll(calls).toEqual(['show']);

    await page.keyboard.type('amber');
    await expect(page.locator('.search-result-card')).toHaveCount(4);
    await press(page, 'down');
    await expect.poll(() => focusedResult(page)).toBe('Amber One');
    // Comparing the whole list also catches repeated calls: moving into the results must add
    // exactly one hide.
    expect(await calls()).toEqual(['show', 'hide']);
    await press(page, 'up');
    await expect.poll(calls).toEqual(['show', 'hide', 'show']);
    await press(page, 'back');
    await expectHomeReady(page);
    // Up had returned the focus to the field, so leaving the screen from there must add a last
    // hide.
    expect(await calls()).toEqual(['show', 'hide', 'show', 'hide']);
  });
});
