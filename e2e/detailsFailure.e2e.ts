/*
 * Makes the details request fail and checks the error text, the focus and the two ways out, Retry
 * and Back. The shared tests run once for a movie and once for a series, while the last one covers
 * a movie whose retry fails in a different way. Failures come either from the demo backend's
 * scenario or from a route that answers in its place.
 */
import { test, expect } from './support/fixtures.ts';
import { press } from './support/remote.ts';
import { detailsScreen, focusedLabel, openDetailsPage, type DetailsType } from './support/detailsApp.ts';

/**
 * Each case holds the page type, the endpoint below the API path, whose last part is also the id
 * (movies/3 gives 3), and the first line of the message with its line break.
 */
const CASES: readonly [DetailsType, string, string][] = [
  ['movie', 'movies/3', 'Failed to load details\n'],
  ['tvseries', 'tvseries/15', 'Failed to load TV series details\n'],
];

for (const [type, endpoint, sentence] of CASES) {
  test.describe(`${type} details that cannot be loaded`, () => {
    const id = Number(endpoint.split('/')[1]);
    const message = `${sentence}HttpClientError [badResponse]: GET /api/rest-api/v130/${endpoint} answered with status 500`;

    test('show why; Retry keeps the failure on screen until the details arrive', async ({ page, demo }) => {
      await demo.scenario({ details: '500' });
      await openDetailsPage(page, type, id);
      const screen = detailsScreen(page);
      const alert = screen.getByRole('alert');
      await expect(alert).toBeVisible();
      // The raw text is compared, because a text matcher would normalise the line break between
      // the two sentences.
      expect(await alert.textContent()).toBe(message);
      await expect.poll(() => focusedLabel(page)).toBe('Retry');

      await demo.scenario({ details: 'ok' });
      // The promise's executor runs at once, so release is the real resolver before the route can
      // use it.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let asked = 0;
      // Installed after the first failure, so the counter sees only the retry. Holding the request
      // opens a window in which the waiting screen can be examined.
      await page.route(`**/api/rest-api/v130/${endpoint}`, async (route) => {
        asked += 1;
        await held;
        await route.continue();
      });
      await press(page, 'ok');
      // The checks that follow are valid only while the retry is under way, so its request is
      // awaited first.
      await expect.poll(() => asked).toBe(1);
      expect(await alert.textContent()).toBe(message);
      await expect(screen.getByRole('progressbar')).toHaveCount(0);
      expect(await focusedLabel(page)).toBe('Retry');

      release();
      await expect(screen.getByRole('heading', { level: 1 })).toBeVisible();
      await expect(alert).toHaveCount(0);
    });

    test('Back there closes the page', async ({ page, demo }) => {
      await demo.scenario({ details: '500' });
      await openDetailsPage(page, type, id);
      await expect.poll(() => focusedLabel(page)).toBe('Retry');
      await press(page, 'right');
      expect(await focusedLabel(page)).toBe('Back');
      await press(page, 'ok');
      await expect(page.locator('.page--top [data-screen="/home"]')).toBeVisible();
      await expect(page.locator('[data-screen="/details"]')).toHaveCount(0);
    });
  });
}

test('a retry that fails again shows the new failure, still on Retry', async ({ page, demo }) => {
  await demo.scenario({ details: '500' });
  await openDetailsPage(page, 'movie', 3);
  await expect.poll(() => focusedLabel(page)).toBe('Retry');
  // A successful status with a list where an object is expected makes the retry fail on the shape
  // of the answer, giving a message that differs from the first.
  await page.route('**/api/rest-api/v130/movies/3', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
  );
  await press(page, 'ok');
  await expect
    .poll(() => detailsScreen(page).getByRole('alert').textContent())
    .toBe('Failed to load details\nException: Unexpected movie details response type: List<dynamic>');
  expect(await focusedLabel(page)).toBe('Retry');
});
