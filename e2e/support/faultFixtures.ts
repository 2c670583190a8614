import type { Page, Request } from '@playwright/test';
import { test as base, expect } from './fixtures.ts';
import type { DemoControl } from './demoControl.ts';

/**
 * The demo fixture, plus a watch on the page: whatever a fault does, no script error may escape
 * and no page may fall back to its "could not be built" view. Checked when each test ends.
 */
export const test = base.extend<{ crashWatch: void }>({
  crashWatch: [
    async ({ page }, use) => {
      const crashes: string[] = [];
      page.on('pageerror', (error) => crashes.push(`uncaught: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('could not be built')) crashes.push(message.text());
      });
      await use();
      const fallbacks = page.isClosed() ? 0 : await page.locator('.page-failure').count();
      expect(crashes, 'script errors on the page').toEqual([]);
      expect(fallbacks, 'pages that could not be built').toBe(0);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * How many requests the app sent to an endpoint (exactly, or every one under a prefix ending in
 * "*"), counting only those with the given query values.
 */
export async function requestCount(
  demo: DemoControl,
  endpoint: string,
  query: Readonly<Record<string, string>> = {},
): Promise<number> {
  const pathMatches = endpoint.endsWith('*')
    ? (path: string) => path.startsWith(endpoint.slice(0, -1))
    : (path: string) => path === endpoint;
  return (await demo.requests()).filter(
    (request) =>
      pathMatches(request.path) && Object.entries(query).every(([name, value]) => request.query[name] === value),
  ).length;
}

const API_PATH = '/api/rest-api/v130/';

function requestTest(endpoint: string, query: Readonly<Record<string, string>> = {}): (request: Request) => boolean {
  const prefix = endpoint.endsWith('*');
  const wanted = API_PATH + (prefix ? endpoint.slice(0, -1) : endpoint);
  return (request) => {
    const url = new URL(request.url());
    const pathMatches = prefix ? url.pathname.startsWith(wanted) : url.pathname === wanted;
    return pathMatches && Object.entries(query).every(([name, value]) => url.searchParams.get(name) === value);
  };
}

/**
 * Counts the requests the page itself sends to an endpoint. Chromium's network stack sends a GET
 * again on its own when a reused connection closes before any answer, so the backend may see more.
 */
export function countSent(page: Page, endpoint: string, query?: Readonly<Record<string, string>>): () => number {
  const isIt = requestTest(endpoint, query);
  let sent = 0;
  page.on('request', (request) => {
    if (isIt(request)) sent += 1;
  });
  return () => sent;
}

/** Resolves when the next request to the endpoint has its answer, or has failed. */
export function answered(page: Page, endpoint: string): Promise<unknown> {
  const isIt = requestTest(endpoint);
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: isIt, timeout: 60_000 }),
    page.waitForEvent('requestfailed', { predicate: isIt, timeout: 60_000 }),
  ]);
}
