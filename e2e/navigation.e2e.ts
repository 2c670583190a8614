import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { focusedText, press, pressKeyCode } from './support/remote.ts';

const home = '[data-screen="/home"]';

test.describe('page stack and keys', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('./');
    await expect(page.locator(home)).toBeVisible();
    await expect.poll(() => focusedText(page)).toBe('/search');
  });

  test('arrows move focus to the neighbour and OK opens its page', async ({ page }) => {
    await press(page, 'right', 2);
    expect(await focusedText(page)).toBe('/tv-series');
    await press(page, 'left');
    expect(await focusedText(page)).toBe('/movies');
    await press(page, 'ok');
    await expect(page.locator('[data-screen="/movies"]')).toBeVisible();
    await expect(page.locator(home)).toBeHidden();
  });

  test('Back closes the top page and focus returns where it was', async ({ page }) => {
    await press(page, 'right');
    await press(page, 'ok');
    await expect(page.locator('[data-screen="/movies"]')).toBeVisible();
    await press(page, 'back');
    await expect(page.locator(home)).toBeVisible();
    await expect.poll(() => focusedText(page)).toBe('/movies');
    await expect(page.locator('[data-screen="/movies"]')).toHaveCount(0);
  });

  test.describe('platform Back keys and the browser back button close the page', () => {
    for (const [name, back] of [
      ['webOS Back (461)', (p: Page) => pressKeyCode(p, 461)],
      ['Tizen Return (10009)', (p: Page) => pressKeyCode(p, 10009)],
      ['the browser back button', (p: Page) => p.goBack()],
    ] as const) {
      test(name, async ({ page }) => {
        await press(page, 'ok');
        await expect(page.locator('[data-screen="/search"]')).toBeVisible();
        await back(page);
        await expect(page.locator(home)).toBeVisible();
        await expect(page.locator('[data-screen="/search"]')).toHaveCount(0);
      });
    }
  });

  test('Back on the bottom page ends the app and leaves nothing focusable', async ({ page }) => {
    await press(page, 'back');
    await expect(page.locator(home)).toHaveCount(0);
    expect(await page.locator('#root').innerHTML()).toBe('');
    const focusable = await page.evaluate(() => document.querySelectorAll('button, [tabindex], input, a[href]').length);
    expect(focusable).toBe(0);
  });
});
