/*
 * Drives the app from a ready home page with remote keys, platform key codes and the browser's
 * back button. Each opened page must cover home, and closing it must remove it from the DOM and
 * show home again. Back on home itself leads to the exit dialog instead.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { focusedText, press, pressKeyCode } from './support/remote.ts';
import { expectHomeReady, HOME } from './support/homePage.ts';

const pageAt = (page: Page, location: string) => page.locator(`[data-location="${location}"]`);

test.describe('page stack and keys', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('./');
    await expectHomeReady(page);
  });

  // The number is how many presses of Right reach the entry from the initial focus: 0 for Search,
  // which is why the tests below open it with OK alone.
  for (const [label, steps, location] of [
    ['Search', 0, '/search'],
    ['Movies', 2, '/movies'],
    ['TV Series', 3, '/tv-series'],
  ] as const) {
    test(`"${label}" opens ${location} and Back returns with the focus on it`, async ({ page }) => {
      await press(page, 'right', steps);
      expect(await focusedText(page)).toBe(label);
      await press(page, 'ok');
      await expect(pageAt(page, location)).toBeVisible();
      // This passes whether home is hidden or absent, while the count of 0 after Back demands that
      // the closed page is gone.
      await expect(page.locator(HOME)).toBeHidden();
      await press(page, 'back');
      await expect(page.locator(HOME)).toBeVisible();
      await expect(pageAt(page, location)).toHaveCount(0);
      // Polled, since the focus may return slightly after home becomes visible.
      await expect.poll(() => focusedText(page)).toBe(label);
    });
  }

  test.describe('platform Back keys and the browser back button close the page', () => {
    for (const [name, back] of [
      ['webOS Back (461)', (p: Page) => pressKeyCode(p, 461)],
      ['Tizen Return (10009)', (p: Page) => pressKeyCode(p, 10009)],
      ['the browser back button', (p: Page) => p.goBack()],
    ] as const) {
      test(name, async ({ page }) => {
        await press(page, 'ok');
        await expect(pageAt(page, '/search')).toBeVisible();
        await back(page);
        await expect(page.locator(HOME)).toBeVisible();
        await expect(pageAt(page, '/search')).toHaveCount(0);
      });
    }
  });

  test('Back on the bottom page asks first; Exit ends the app and leaves nothing focusable', async ({ page }) => {
    await press(page, 'back');
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect.poll(() => focusedText(page)).toBe('Exit');
    await press(page, 'ok');
    await expect(page.locator(HOME)).toHaveCount(0);
    expect(await page.locator('#root').innerHTML()).toBe('');
    // Searches the whole document, not just the root, and [tabindex] also matches elements with
    // tabindex -1.
    const focusable = await page.evaluate(() => document.querySelectorAll('button, [tabindex], input, a[href]').length);
    expect(focusable).toBe(0);
  });
});
