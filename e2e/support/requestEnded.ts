import type { Page, Request } from '@playwright/test';

/**
 * Resolves once a request of the page whose URL matches has ended, its body all in or given up:
 * the app may cancel its read right at the body's end, which the browser then reports as failed.
 */
export function requestEnded(page: Page, matches: (url: string) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const end = (request: Request) => {
      if (!matches(request.url())) return;
      page.off('requestfinished', end);
      page.off('requestfailed', end);
      resolve();
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  });
}
