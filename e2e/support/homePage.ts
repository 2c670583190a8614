import { expect, type Page } from '@playwright/test';
import { focusedText } from './remote.ts';

export const HOME = '[data-screen="/home"]';

/** Waits for the home after the splash, with the menu's first button focused. */
export async function expectHomeReady(page: Page): Promise<void> {
  await expect(page.locator(HOME)).toBeVisible();
  await expect.poll(() => focusedText(page)).toBe('Search');
}

/** A rebuild of the home reads its lists at most this often (src/browse/home/useHomeRails.ts). */
const HOME_RELOAD_INTERVAL_MS = 1_500;

/**
 * Moves the page's clock past the time within which a rebuild of the home does not read its lists
 * again, as if the viewer had waited that long. The test installs the clock (`page.clock.install()`)
 * before the app starts.
 */
export async function passReloadThrottle(page: Page): Promise<void> {
  await page.clock.fastForward(HOME_RELOAD_INTERVAL_MS + 100);
}

/** Which home row holds the focus (its position among the rows and its type), or null. */
export function focusedRow(page: Page): Promise<{ row: number; type: string } | null> {
  return page.evaluate(() => {
    const row = document.activeElement?.closest<HTMLElement>('.home__row');
    if (!row) return null;
    const rows = Array.from(document.querySelectorAll('.home__row'));
    return { row: rows.indexOf(row), type: row.dataset.railType ?? '' };
  });
}

export function pageScrollTop(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('.home__page')?.scrollTop ?? -1);
}

/**
 * Presses Down or Up and waits until the focus has landed on the given row, the way a viewer
 * watches the screen before the next press.
 */
export async function moveToRow(page: Page, key: 'up' | 'down', row: number): Promise<void> {
  await page.keyboard.press(key === 'up' ? 'ArrowUp' : 'ArrowDown');
  await expect.poll(async () => (await focusedRow(page))?.row).toBe(row);
}

/** The focused home tile: its row, the row's type and the tile's name, or null. */
export function focusedTile(page: Page): Promise<{ row: number; type: string; name: string } | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    const row = active?.closest<HTMLElement>('.home__row');
    if (!active || !row) return null;
    const rows = Array.from(document.querySelectorAll('.home__row'));
    return { row: rows.indexOf(row), type: row.dataset.railType ?? '', name: active.getAttribute('aria-label') ?? '' };
  });
}
