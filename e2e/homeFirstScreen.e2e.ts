import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { expectFocusOnScreen } from './support/focusOnScreen.ts';
import { expectHomeReady, focusedRow, HOME } from './support/homePage.ts';

// The home's first frame holds only the rows of its first screen; the rails below it get their
// tiles right after, while the viewer may already be pressing keys.

const tilesOfRow = (page: Page, row: number) =>
  page.locator(`${HOME} .home__row`).nth(row).locator('.content-rail__slot');

test('the rails below the first screen have their tiles without the viewer scrolling to them', async ({ page }) => {
  await page.goto('./');
  await expectHomeReady(page);
  await expect(page.locator(`${HOME} .home__row`)).toHaveCount(9);
  // Row 2 is built with the first screen; 3, 4 and 6 to 8 after it.
  const inFirstScreen = await tilesOfRow(page, 2).count();
  expect(inFirstScreen).toBeGreaterThan(3);
  for (const row of [3, 4, 6, 7, 8]) await expect(tilesOfRow(page, row)).toHaveCount(inFirstScreen);
});

test('Down pressed at once on a slow TV reaches a rail below the first screen, with its tiles', async ({ page }) => {
  // The whole start runs at a twentieth of the CPU: about 8 s here, more on a busy host.
  test.setTimeout(60_000);
  // A slow CPU keeps the rails below the first screen unbuilt while the keys arrive.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  await page.goto('./');
  await expect.poll(() => page.evaluate(() => document.activeElement?.textContent), { timeout: 20_000 }).toBe('Search');
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedRow(page), { timeout: 20_000 }).toEqual({ row: 3, type: 'tvseries' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(page.locator(':focus')).toHaveClass(/poster-card/);
  await expect.poll(() => tilesOfRow(page, 3).count()).toBeGreaterThan(3);
  await expectFocusOnScreen(page);
});
