/*
 * Checks a rotating banner: its countdown, the freeze while it has the focus, stepping with the
 * arrows, and the cases of one item and none. The page's time stands still after opening and moves
 * only through runFor, so the tests can name exact seconds instead of waiting for them.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { press } from './support/remote.ts';
import { clearTileEvents, openFixture, tileEvents } from './support/tileFixtures.ts';

const START = new Date('2024-01-01T00:00:00Z');

/** Opens the banner fixture on a paused clock: the banner's timers move only when the test says. */
async function openBanner(page: Page, items: number): Promise<void> {
  // The clock goes in before the page opens, so that the banner's timers are created on it and not
  // on the real one.
  await page.clock.install({ time: START });
  // An installed clock runs until it is paused and cannot be paused in its past; the second of
  // headroom covers the time between the two calls.
  await page.clock.pauseAt(new Date(START.getTime() + 1000));
  await openFixture(page, 'hero-banner', { items: String(items) });
}

const banner = (page: Page) => page.locator('.hero-banner');
const title = (page: Page) => page.locator('.hero-banner__title');
const pill = (page: Page) => page.locator('.hero-banner__countdown');

test.describe('HeroBanner', () => {
  test('with three items it counts down and advances every 5 s, wrapping after the last', async ({ page }) => {
    await openBanner(page, 3);
    await expect(title(page)).toHaveText('Item 0');
    await expect(pill(page)).toHaveText('Next in 5s');
    await expect(page.locator('.hero-banner__action')).toHaveText('Open Details');
    await page.clock.runFor(3000);
    await expect(pill(page)).toHaveText('Next in 2s');
    await page.clock.runFor(2000);
    await expect(title(page)).toHaveText('Item 1');
    await expect(pill(page)).toHaveText('Next in 5s');
    await expect(page.locator('.hero-banner__action')).toHaveText('Watch Live');
    // Ten seconds are two advances: item 1 to item 2, then back to item 0.
    await page.clock.runFor(10_000);
    await expect(title(page)).toHaveText('Item 0');
  });

  test('focus freezes the item and the countdown; leaving starts the countdown at 5', async ({ page }) => {
    await openBanner(page, 3);
    await page.clock.runFor(2000);
    await press(page, 'down');
    await expect(banner(page)).toBeFocused();
    await expect(pill(page)).toHaveText('Next in Paused');
    // With 2 s already gone, this span covers the advances due at 5 s and 10 s, and neither may
    // change the item.
    await page.clock.runFor(12_000);
    await expect(title(page)).toHaveText('Item 0');
    await press(page, 'up');
    await expect(pill(page)).toHaveText('Next in 5s');
    // The timers kept their beat: the next advance is the one due at 15 s.
    await page.clock.runFor(1000);
    // 2 + 12 + 1 makes 15 s, so the item changes after one second although the pill had just
    // restarted at 5.
    await expect(title(page)).toHaveText('Item 1');
  });

  test('Left and Right step through the items and wrap; OK opens the item shown', async ({ page }) => {
    await openBanner(page, 3);
    await press(page, 'down');
    await press(page, 'left');
    await expect(title(page)).toHaveText('Item 2');
    // Left went from item 0 round to item 2, so two steps right pass item 0 and end on item 1.
    await press(page, 'right', 2);
    await expect(title(page)).toHaveText('Item 1');
    await clearTileEvents(page);
    await press(page, 'ok');
    expect(await tileEvents(page)).toEqual(['open:Item 1']);
  });

  test('with one item no timer runs and the arrows keep the item', async ({ page }) => {
    await openBanner(page, 1);
    await page.clock.runFor(20_000);
    // Twenty seconds would have been four advances with more items.
    await expect(title(page)).toHaveText('Item 0');
    await expect(pill(page)).toHaveText('Next in 5s');
    await press(page, 'down');
    await expect(pill(page)).toHaveText('Next in Paused');
    await clearTileEvents(page);
    await press(page, 'left');
    await press(page, 'right');
    await expect(title(page)).toHaveText('Item 0');
    await expect(banner(page)).toBeFocused();
    expect(await tileEvents(page)).toEqual([]);
  });

  test('without items the banner takes no room and no focus', async ({ page }) => {
    await openBanner(page, 0);
    const box = await banner(page).boundingBox();
    // A banner without a box would give undefined here and fail, so the element must still be laid
    // out, at zero size.
    expect([box?.width, box?.height]).toEqual([0, 0]);
    await press(page, 'down');
    await expect(page.getByText('Menu')).toBeFocused();
  });
});
