import { expect, test } from './support/fixtures.ts';
import { expectHomeReady } from './support/homePage.ts';
import { press } from './support/remote.ts';

const FIELD = '.search-field__input';
const BODY = '.search-screen__body';

test('Down into the results just before a new query commits: the focus comes back to the field, not to nothing', async ({
  page,
}) => {
  // Found by the remote monkey (seed 111): the new query took the results away with the focused
  // tile, found nothing, and the focus stayed on the document body for good.
  await page.goto('./');
  await expectHomeReady(page);
  await press(page, 'ok');
  await expect(page.locator(FIELD)).toBeFocused();
  await page.keyboard.type('amber');
  await expect(page.locator('.search-results__header').first()).toBeVisible();

  await page.keyboard.type('zq');
  await press(page, 'down');
  await expect(page.locator('.search-result-card').first()).toBeFocused();
  await expect(page.locator(BODY)).toContainText('No results');
  await expect(page.locator(FIELD)).toBeFocused();
});
