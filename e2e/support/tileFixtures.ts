import { expect, type Page } from '@playwright/test';

interface FixtureWindow {
  __tileEvents?: string[];
  __settle?: (name: string, ok: boolean) => void;
}

/** Opens a fixture page of the browser-test build and waits until it is shown. */
export async function openFixture(page: Page, name: string, params: Record<string, string> = {}): Promise<void> {
  const query = new URLSearchParams({ fixture: name, ...params });
  await page.goto(`./?${query.toString()}`);
  await expect(page.locator(`[data-location="/fixture/${name}"]`)).toBeVisible();
}

/** What the fixture's callbacks recorded, in order; "passed:<key>" is a key-down no tile consumed. */
export function tileEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as FixtureWindow).__tileEvents ?? [])]);
}

export async function clearTileEvents(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as FixtureWindow).__tileEvents = [];
  });
}

/** Resolves (or rejects) the fixture's pending action of that name. */
export async function settle(page: Page, name: string, ok: boolean): Promise<void> {
  await page.evaluate(([action, outcome]) => (window as FixtureWindow).__settle?.(action, outcome), [
    name,
    ok,
  ] as const);
}

/** A key-down marked as held (auto-repeat), the way a TV sends a held arrow. */
export async function pressRepeat(page: Page, key: string): Promise<void> {
  await page.evaluate((name) => {
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, repeat: true, bubbles: true, cancelable: true }));
  }, key);
}

/** The page's text that a stand-in page shows after a tile opened a location, or null. */
export async function openedPage(page: Page): Promise<string | null> {
  const opened = page.locator('[data-opened]');
  return (await opened.count()) > 0 ? opened.textContent() : null;
}

/** Whether the element's box lies inside its scrolling list's box (what the viewer can see). */
export function isInsideList(page: Page, selector: string, listSelector: string): Promise<boolean> {
  return page.evaluate(
    ([item, list]) => {
      const element = document.querySelector(item);
      const container = element?.closest(list);
      if (!element || !container) return false;
      const box = element.getBoundingClientRect();
      const frame = container.getBoundingClientRect();
      return (
        box.left >= frame.left - 1 &&
        box.right <= frame.right + 1 &&
        box.top >= frame.top - 1 &&
        box.bottom <= frame.bottom + 1
      );
    },
    [selector, listSelector] as const,
  );
}
