import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { expectHomeReady } from './support/homePage.ts';
import { press } from './support/remote.ts';
import { PLAYER, videoTime } from './support/playerRemote.ts';
import { focusedLabel } from './support/detailsApp.ts';

const FIELD = '.search-field__input';
const BODY = '.search-screen__body';

/** Search opened from the home, with the results of "amber" shown and the field focused. */
async function searchWithResults(page: Page): Promise<void> {
  await page.goto('./');
  await expectHomeReady(page);
  await press(page, 'ok');
  await expect(page.locator(FIELD)).toBeFocused();
  await page.keyboard.type('amber');
  await expect(page.locator('.search-results__header').first()).toBeVisible();
}

test('Down into the results just before a new query commits: the focus comes back to the field, not to nothing', async ({
  page,
}) => {
  // Found by the remote monkey (seed 111): the new query took the results away with the focused
  // tile, found nothing, and the focus stayed on the document body for good.
  await searchWithResults(page);

  await page.keyboard.type('zq');
  await press(page, 'down');
  await expect(page.locator('.search-result-card').first()).toBeFocused();
  await expect(page.locator(BODY)).toContainText('No results');
  await expect(page.locator(FIELD)).toBeFocused();
});

test('a query that found nothing while the player covered search: back from the player, the field has the focus', async ({
  page,
}) => {
  // Found by the remote monkey (seed 4242): the tile that opened the player was gone when the
  // player closed, and the focus stayed on the bare page.
  await searchWithResults(page);

  // Within the input delay: the new text commits while the player is open.
  await page.keyboard.type('zq');
  await press(page, 'down');
  await expect(page.locator('.search-result-card:focus')).toContainText('Amber One');
  await press(page, 'ok');
  await expect(page.locator(PLAYER)).toBeVisible();
  await expect(page.locator(BODY)).toContainText('No results');
  // Back while the movie still loads leaves the player at once; the path under test is the one
  // from a movie that plays, where the first Back brings Exit. The picture can move a moment
  // before the player has taken it over, so both are waited for.
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect(page.locator(PLAYER)).toHaveAttribute('data-player-state', 'playing');

  await press(page, 'back');
  await expect.poll(() => focusedLabel(page)).toBe('Exit');
  await press(page, 'back');
  await expect(page.locator(PLAYER)).toHaveCount(0);
  await expect(page.locator(FIELD)).toBeFocused();
});
