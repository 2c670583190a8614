import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { expectHomeReady } from './support/homePage.ts';
import { focusedText, press } from './support/remote.ts';

const MOVIES = '.page--top [data-screen="/movies"]';
/** The app's first wait before a failed image is asked for again (src/ui/image/imageLoadCache.ts). */
const FIRST_RETRY_DELAY_MS = 2_000;
// The back-off passes on the page's clock (installed before the app starts).

const firstPosterState = (page: Page) =>
  page.locator(`${MOVIES} [data-grid-tile="0"] .network-poster`).getAttribute('data-image-state');

/** From the home's menu, with the focus on "Movies", into the grid and its first tile. */
async function openMovies(page: Page): Promise<void> {
  await expect.poll(() => focusedText(page)).toBe('Movies');
  await press(page, 'ok');
  await expect(page.locator(`${MOVIES} [data-grid-tile="0"]`)).toBeVisible();
}

test('a poster that failed is asked for again the next time its tile is built, after a short back-off', async ({
  page,
  demo,
}) => {
  await demo.mediaFaults([{ path: '/backend/uploads/*', fault: 'status', status: 503 }]);
  const imageRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/backend/uploads/')) imageRequests.push(request.url());
  });
  await page.clock.install();
  await page.goto('./');
  await expectHomeReady(page);
  await press(page, 'right', 2);
  await openMovies(page);
  await expect.poll(() => firstPosterState(page)).toBe('failed');
  await demo.mediaFaults([]);

  // Built again at once, within the back-off: the broken image stays and is not asked for.
  const askedBefore = imageRequests.length;
  await press(page, 'back');
  await openMovies(page);
  expect(await firstPosterState(page)).toBe('failed');
  expect(imageRequests.slice(askedBefore).filter((url) => imageRequests.indexOf(url) < askedBefore)).toEqual([]);

  // The app's own back-off, then the tile built again asks once more and shows the poster.
  await page.clock.fastForward(FIRST_RETRY_DELAY_MS);
  await press(page, 'back');
  await openMovies(page);
  await expect.poll(() => firstPosterState(page)).toMatch(/^(fading-in|loaded)$/);
});
