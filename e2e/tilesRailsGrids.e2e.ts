/*
 * Checks focus movement and scrolling in horizontal rails stacked on a page and in a grid of five
 * columns. Both build only part of their tiles, so a move may have to create its target before
 * focusing it. Focus and scrolling settle after the key press returns, so the tests poll for the
 * expected tile before sending the next key. Positions are read from labels such as "R1 T20",
 * meaning rail 1, tile 20.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { focusedText, press } from './support/remote.ts';
import { isInsideList, openFixture, tileEvents } from './support/tileFixtures.ts';

/**
 * Reads the label because rail tiles are told apart by it; null means that nothing labelled has
 * the focus, which keeps a poll going.
 */
const focusedTitle = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
const scrollOf = (page: Page, selector: string, axis: 'x' | 'y') =>
  page.locator(selector).evaluate((element, a) => (a === 'x' ? element.scrollLeft : element.scrollTop), axis);
const rail = (row: number) => `[data-row="${row}"] .content-rail__list`;
/**
 * Counts the slots present in the document, which is how many tiles are built, not how many the
 * rail holds.
 */
const builtTiles = (page: Page, row: number) => page.locator(`${rail(row)} .content-rail__slot`).count();

test.describe('ContentRail and focusInto', () => {
  test.beforeEach(async ({ page }) => {
    await openFixture(page, 'rails');
    // The menu takes the first focus in an effect, a task after the page is drawn; a Down before
    // it has nothing focused to move from.
    await expect.poll(() => focusedText(page)).toBe('Menu');
    await press(page, 'down');
    await expect.poll(() => focusedTitle(page)).toBe('R0 T0');
  });

  test('builds only the tiles in or near view', async ({ page }) => {
    const built = await builtTiles(page, 0);
    // The bounds are loose because the number depends on the rail's width; the rail reaches at
    // least T20, so fewer than 15 proves that some are left out.
    expect(built).toBeGreaterThan(5);
    expect(built).toBeLessThan(15);
  });

  test('moving right scrolls each tile into view, moving back brings the first ones back', async ({ page }) => {
    for (let column = 1; column <= 12; column++) {
      await press(page, 'right');
      await expect.poll(() => focusedTitle(page)).toBe(`R0 T${column}`);
    }
    await expect.poll(() => isInsideList(page, ':focus', '.content-rail__list')).toBe(true);
    expect(await scrollOf(page, rail(0), 'x')).toBeGreaterThan(0);
    for (let column = 11; column >= 0; column--) {
      await press(page, 'left');
      await expect.poll(() => focusedTitle(page)).toBe(`R0 T${column}`);
    }
    // Being in view is not enough here: back on the first tile, the rail must rest at its very
    // start.
    await expect.poll(() => scrollOf(page, rail(0), 'x')).toBe(0);
  });

  test('down keeps the column, building a tile out of view first; a short rail clamps it', async ({ page }) => {
    for (let column = 1; column <= 20; column++) {
      await press(page, 'right');
      await expect.poll(() => focusedTitle(page)).toBe(`R0 T${column}`);
    }
    // Confirms that the target is not built yet; otherwise the next step would not show that Down
    // creates it.
    expect(await page.locator(`${rail(1)} [aria-label="R1 T20"]`).count()).toBe(0);
    await press(page, 'down');
    await expect.poll(() => focusedTitle(page)).toBe('R1 T20');
    await expect.poll(() => isInsideList(page, ':focus', '.content-rail__list')).toBe(true);
    await press(page, 'down');
    // Rail 2 ends at T2, so column 20 is clamped to 2.
    await expect.poll(() => focusedTitle(page)).toBe('R2 T2');
    await expect.poll(() => isInsideList(page, ':focus', '.fixture__page')).toBe(true);
    expect(await scrollOf(page, '.fixture__page', 'y')).toBeGreaterThan(0);
    await press(page, 'up');
    // Up goes on from the clamped column: T2, not the T20 left earlier, so the wider column is not
    // remembered.
    await expect.poll(() => focusedTitle(page)).toBe('R1 T2');
  });

  test('up from the first rail scrolls the page to the top and focuses the menu', async ({ page }) => {
    // Each move lands in a separate task, so every step waits for the focus before the next key.
    for (const [key, title] of [
      ['down', 'R1 T0'],
      ['down', 'R2 T0'],
    ] as const) {
      await press(page, key);
      await expect.poll(() => focusedTitle(page)).toBe(title);
    }
    // The page has to be scrolled at this point, or the final check for 0 would prove nothing.
    await expect.poll(() => scrollOf(page, '.fixture__page', 'y')).toBeGreaterThan(0);
    for (const title of ['R1 T0', 'R0 T0']) {
      await press(page, 'up');
      await expect.poll(() => focusedTitle(page)).toBe(title);
    }
    await press(page, 'up');
    await expect.poll(() => focusedText(page)).toBe('Menu');
    await expect.poll(() => scrollOf(page, '.fixture__page', 'y')).toBe(0);
  });
});

test.describe('TileGrid', () => {
  // Title and facts join without a space, so tile 3 reads "Tile 32020  •  HD".
  const tileText = (index: number) => `Tile ${index}2020  •  HD`;

  test('navigation in a category grid of 7 tiles', async ({ page }) => {
    await openFixture(page, 'tile-grid', { count: '7' });
    await expect.poll(() => focusedText(page)).toBe(tileText(0));
    // With five columns, row 0 holds tiles 0 to 4 and row 1 holds 5 and 6. Down adds 5: from 1 it
    // reaches 6, while from 3 it would need tile 8 and stays. Each step starts where the one
    // before ended, so the order matters.
    const steps: ['left' | 'right' | 'up' | 'down', number | 'back'][] = [
      ['right', 1],
      ['right', 2],
      ['right', 3],
      ['down', 3], // tile 8 does not exist
      ['right', 4],
      ['right', 4], // column 4 is the last
      ['down', 4],
      ['left', 3],
      ['left', 2],
      ['left', 1],
      ['down', 6],
      ['left', 5],
      ['left', 5], // column 0
      ['right', 6],
      ['right', 6], // no tile 7
      ['up', 1],
      ['up', 'back'],
    ];
    for (const [key, expected] of steps) {
      await press(page, key);
      if (expected === 'back') await expect(page.getByLabel('Back')).toBeFocused();
      else await expect.poll(() => focusedText(page), `${key} → tile ${expected}`).toBe(tileText(expected));
    }
    // Coming down from Back enters at tile 0, not at tile 1, from which the focus had left.
    await press(page, 'down');
    await expect.poll(() => focusedText(page)).toBe(tileText(0));
    await press(page, 'ok');
    expect((await tileEvents(page)).filter((e) => e.startsWith('open:'))).toEqual(['open:0']);
  });

  test('a long grid scrolls the focused row into view and back to its start', async ({ page }) => {
    await openFixture(page, 'tile-grid', { count: '40' });
    await expect.poll(() => focusedText(page)).toBe(tileText(0));
    // Forty tiles in five columns make 8 rows, so fewer than 8 shows that some are not built.
    expect(await page.locator('.tile-grid__row').count()).toBeLessThan(8);
    for (const row of [1, 2, 3, 4, 5]) {
      await press(page, 'down');
      // Column 0 is kept all the way, so row 5 means tile 25.
      await expect.poll(() => focusedText(page)).toBe(tileText(row * 5));
    }
    await expect.poll(() => isInsideList(page, ':focus', '.tile-grid')).toBe(true);
    expect(await scrollOf(page, '.tile-grid', 'y')).toBeGreaterThan(0);
    for (const row of [4, 3, 2, 1, 0]) {
      await press(page, 'up');
      await expect.poll(() => focusedText(page)).toBe(tileText(row * 5));
    }
    await press(page, 'up');
    await expect(page.getByLabel('Back')).toBeFocused();
    // Leaving the grid at the top must also bring it back to its start; the scroll may end after
    // the focus has moved, so it is polled.
    await expect.poll(() => scrollOf(page, '.tile-grid', 'y')).toBe(0);
  });
});
