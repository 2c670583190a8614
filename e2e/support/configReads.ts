import { expect, type Page, type Request } from '@playwright/test';
import { framesDrawn } from './frames.ts';

export interface ConfigReads {
  /** Every configuration read the page started has ended, and the page has drawn since. */
  landed(): Promise<void>;
}

/**
 * Follows a page's reads of the configuration from its start. The screensaver reads its settings
 * on its own, beside the app's read, and nothing on screen tells when they are in force: once the
 * screen it covers shows, both reads have started, and once they have ended and the page has drawn,
 * the settings apply.
 */
export function watchConfigReads(page: Page): ConfigReads {
  let started = 0;
  let ended = 0;
  const isConfig = (request: Request) => new URL(request.url()).pathname.endsWith('/config');
  page.on('request', (request) => {
    if (isConfig(request)) started += 1;
  });
  const end = (request: Request) => {
    if (isConfig(request)) ended += 1;
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    async landed() {
      await expect
        .poll(() => started > 0 && ended === started, { message: 'the configuration reads should end' })
        .toBe(true);
      await framesDrawn(page);
    },
  };
}
