// While an answer is slow or huge the app keeps answering the remote, and no number of presses
// turns one action into several requests.
import type { Page } from '@playwright/test';
import { answered, countSent, test, expect, requestCount } from './support/faultFixtures.ts';
import { SCREENS, type ScreenName } from './support/faultScreens.ts';
import { expectHomeReady } from './support/homePage.ts';
import { focusedText, press } from './support/remote.ts';

/**
 * Tied to the top page, because a covered page can remain in the document beneath it.
 */
const MOVIES = '.page--top [data-screen="/movies"]';
const countText = (page: Page) => page.locator(`${MOVIES} .catalogue-grid__count`).textContent();

async function openMovies(page: Page): Promise<void> {
  await page.goto('./');
  await page.locator('.page--top[data-location="/home"]').getByText('Movies', { exact: true }).click();
  await expect(page.locator(MOVIES)).toBeVisible();
}

/**
 * An empty expected text stands for a focused element without text, such as the Back button.
 */
async function move(page: Page, key: 'up' | 'down' | 'left' | 'right', expected: string): Promise<void> {
  await press(page, key);
  await expect.poll(() => focusedText(page), { message: `${key} → ${expected}` }).toBe(expected);
}

test('a slow first page leaves the back button and the genre chips to the remote', async ({ page, demo }) => {
  // The fault is set before the screen is opened, so it already applies to the first request for
  // movies.
  await demo.faults([{ endpoint: 'movies', fault: { kind: 'latency', ms: 4000 } }]);
  // Waiting for the answer begins before the screen opens, and the flag flips when it arrives. The
  // promise is kept and awaited again at the end.
  const firstPage = answered(page, 'movies');
  let pending = true;
  void firstPage.then(() => (pending = false));
  await openMovies(page);
  await expect(page.locator(`${MOVIES} .genre-chip`).first()).toBeVisible();

  await move(page, 'down', '');
  // An empty text would also fit a page with nothing useful focused, so the label settles that it
  // is the Back button.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Back');
  await move(page, 'right', 'All');
  await move(page, 'right', 'Action');
  await move(page, 'left', 'All');
  // Checked after the moves: had the page arrived meanwhile, they would prove nothing about a slow
  // answer.
  expect(pending, 'the page was still on its way').toBe(true);
  expect(await countText(page)).toBe('0 loaded');

  await firstPage;
  await expect.poll(() => countText(page)).toBe('20 loaded');
});

test('the home header answers the remote while its refresh is slow', async ({ page, demo }) => {
  await page.goto('./');
  await expectHomeReady(page);
  await page.locator('.page--top[data-location="/home"]').getByText('Movies', { exact: true }).click();
  await expect(page.locator(MOVIES)).toBeVisible();
  // Set after the home has loaded and been covered, so the first load stays fast and the delay
  // falls on the refresh.
  await demo.faults([{ endpoint: 'home_content', fault: { kind: 'latency', ms: 4000 } }]);
  const refresh = answered(page, 'home_content');
  let pending = true;
  void refresh.then(() => (pending = false));

  // Uncovered, the home asks for its content again and keeps showing what it has meanwhile.
  await press(page, 'back');
  await expect.poll(() => focusedText(page)).toBe('Movies');
  let last = 'Movies';
  // One step left, two right and one left again end where they began. Each step must change the
  // focused text, so a lost key shows at once.
  for (const key of ['left', 'right', 'right', 'left'] as const) {
    await press(page, key);
    await expect.poll(() => focusedText(page), { message: `${key} from ${last}` }).not.toBe(last);
    last = (await focusedText(page)) ?? '';
  }
  expect(last).toBe('Movies');
  expect(pending, 'the refresh was still on its way').toBe(true);
  await refresh;
  // Looked at after the refresh has ended, so an error it raised would count.
  await expect(page.locator('.page--top [data-screen="/home"] [role="alert"]')).toHaveCount(0);
});

test('a first page of 60,000 movies is decoded while the remote still moves the focus', async ({ page, demo }) => {
  test.setTimeout(120_000);
  await demo.faults([{ endpoint: 'movies', fault: { kind: 'huge', count: 60_000 } }]);
  // The script runs before the page's own code, so no focus change is missed. Each entry pairs the
  // time with the count shown at that moment, which later tells whether the movies were in yet.
  await page.addInitScript(() => {
    const moves: { at: number; count: string }[] = [];
    (window as unknown as { __moves: typeof moves }).__moves = moves;
    document.addEventListener('focusin', () => {
      const count = document.querySelector('.page--top .catalogue-grid__count')?.textContent ?? '';
      moves.push({ at: performance.now(), count });
    });
  });
  await openMovies(page);
  await expect(page.locator(`${MOVIES} .genre-chip`).first()).toBeVisible();
  await move(page, 'down', '');

  // Left and right along the chips, as fast as the page takes the keys, until the movies are in.
  for (let presses = 0; (await countText(page)) === '0 loaded'; presses++) {
    expect(presses, 'presses before the page arrived').toBeLessThan(5000);
    await press(page, presses % 2 === 0 ? 'right' : 'left');
  }
  await expect.poll(() => countText(page), { timeout: 60_000 }).toBe('60000 loaded');

  // responseEnd and performance.now() count from the same start of the page, so the two times can
  // be compared directly.
  const { moves, bodyEnd } = await page.evaluate(() => ({
    moves: (window as unknown as { __moves: { at: number; count: string }[] }).__moves,
    bodyEnd: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/rest-api/v130/movies?'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd)[0],
  }));
  expect(bodyEnd, 'the page has the whole body').toBeDefined();
  // Keeps the moves made after the last byte had arrived but before the count changed, the span in
  // which the body is decoded. If decoding blocked the page, key presses could not move the focus
  // there.
  const whileDecoding = moves.filter((entry) => entry.at > (bodyEnd ?? Infinity) && entry.count === '0 loaded');
  expect(whileDecoding.length, 'focus moves between the last byte and the tiles').toBeGreaterThanOrEqual(2);
});

// A Retry pressed again while its request runs must not start another. (The splash is left out:
// it puts the focus back on Exit whenever it draws its failure view, so a second OK there ends the app.)
for (const name of ['home', 'liveGenres', 'movieDetails'] as const satisfies readonly ScreenName[]) {
  test(`${name}: OK pressed three times on Retry sends one request`, async ({ page, demo }) => {
    const screen = SCREENS[name];
    // A screen that asks more than once while opening states its own number; the others count as
    // one.
    const atStart = screen.startRequests ?? 1;
    const sent = countSent(page, screen.endpoint);
    await demo.faults([{ endpoint: screen.endpoint, fault: { kind: 'status', status: 503 } }]);
    await screen.open(page);
    await expect.poll(() => screen.failureText(page)).not.toBeNull();
    // Fixes the starting count, so requests made while opening are not mistaken for retries.
    expect(sent()).toBe(atStart);

    // The endpoint now answers late instead of failing, which keeps the retry in flight while the
    // further presses arrive.
    await demo.faults([{ endpoint: screen.endpoint, fault: { kind: 'latency', ms: 1500 } }]);
    await expect.poll(() => focusedText(page)).toBe('Retry');
    await press(page, 'ok', 3);
    await screen.loaded(page);
    // Counted both in the browser and at the demo backend. With one request at the start, both
    // must read 2 after three presses.
    expect([sent(), await requestCount(demo, screen.endpoint)]).toEqual([atStart + 1, atStart + 1]);
  });
}
