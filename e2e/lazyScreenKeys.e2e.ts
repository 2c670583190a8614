import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { detailsScreen } from './support/detailsApp.ts';
import { press } from './support/remote.ts';

// The screens outside the first script come in chunks of their own, fetched once the home is idle
// or when first opened. A viewer quicker than that chunk presses keys on a page that has nothing
// on it yet: they must do nothing behind it (no second page, no move on the covered screen).

const GRID = '.page--top [data-screen="/movies"]';

/** Holds the details screen's code back until the returned release is called. */
async function holdDetailsChunk(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/DetailsScreen-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const focusedTile = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-grid-tile]')?.getAttribute('data-grid-tile') ?? null);

async function openGrid(page: Page): Promise<void> {
  await page.goto('./');
  await page.locator('.page--top[data-location="/home"]').getByText('Movies', { exact: true }).click();
  await expect.poll(() => focusedTile(page)).toBe('0');
  await press(page, 'right');
  await expect.poll(() => focusedTile(page)).toBe('1');
}

test('keys pressed while the details code still loads do nothing behind it, and the screen opens on its first control', async ({
  page,
}) => {
  const release = await holdDetailsChunk(page);
  await openGrid(page);
  await press(page, 'ok');
  // On the blank page that stands for the screen: dropped, as on a screen that shows it is loading.
  await press(page, 'down');
  await press(page, 'right');
  await press(page, 'ok');
  await expect(page.locator('.page--top')).toHaveAttribute('data-location', '/details');
  await expect(page.locator('.page[data-location="/details"]')).toHaveCount(1);
  release();
  await expect(detailsScreen(page).locator('.info-tile').first()).toBeFocused();
  await press(page, 'back');
  await expect(page.locator(GRID)).toBeVisible();
  await expect.poll(() => focusedTile(page)).toBe('1');
});

test('Back while the details code still loads leaves at once', async ({ page }) => {
  await holdDetailsChunk(page);
  await openGrid(page);
  await press(page, 'ok');
  await expect(page.locator('.page--top')).toHaveAttribute('data-location', '/details');
  await press(page, 'back');
  await expect(page.locator(GRID)).toBeVisible();
  await expect.poll(() => focusedTile(page)).toBe('1');
});
