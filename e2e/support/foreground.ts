import type { Page } from '@playwright/test';

/** The app in the foreground again after the TV showed something else. */
export async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    let hidden = true;
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    document.hasFocus = () => true;
    document.dispatchEvent(new Event('visibilitychange'));
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}
