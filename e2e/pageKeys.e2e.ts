import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { openDetails } from './support/detailsApp.ts';

// The webOS remote's channel rocker sends PageUp and PageDown. Outside the player they mean
// nothing, and the browser must not answer them by scrolling the focused list away from the focus.

/** The focused element and where it is on screen. */
const focusedSpot = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active
      ? { text: active.textContent?.slice(0, 40), top: Math.round(active.getBoundingClientRect().top) }
      : null;
  });

test('PageDown and PageUp on the episodes of a series leave the focused episode where it is', async ({ page }) => {
  // Found by the remote monkey (seed 10): PageDown scrolled the episode list a page, and the
  // focused episode with it, off screen.
  await openDetails(page, 'tvseries', 15);
  await expect(page.locator('.list-row-tile').first()).toBeFocused();
  // A focused row grows slightly over 120 ms; its place is read once that has settled.
  await page.evaluate(() =>
    Promise.all(
      (document.activeElement?.getAnimations() ?? []).map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const before = await focusedSpot(page);
  for (const key of ['PageDown', 'PageDown', 'PageUp', 'PageDown']) {
    await page.keyboard.press(key);
    // The browser's own page scroll is instant: two frames later it would have moved.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await focusedSpot(page), key).toEqual(before);
  }
});
