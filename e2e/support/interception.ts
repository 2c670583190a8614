// Chromium intercepts a page's requests for Playwright's routes through loaders it gives the page
// when interception is switched on, and they reach the page a moment after the switch has
// returned. Interception is on while a page has a route and off while it has none, so a route
// added to a running page that had none (or had just lost its last) can miss a request sent at
// once, one started by a key press above all: the page handles the input before the new loaders.
// With the renderer's CPU throttled 12 times, about 1 in 30 such presses went past the route.
import type { Page } from '@playwright/test';

const intercepted = new WeakSet<Page>();

/**
 * Keeps every request of the page intercepted from its first to its last, so that a route added
 * while the page runs holds at once. Call it before the page is opened; once per page is enough.
 */
export async function interceptThroughout(page: Page): Promise<void> {
  if (intercepted.has(page)) return;
  intercepted.add(page);
  await page.route(
    () => false,
    () => undefined,
  );
}
