import type { Page } from '@playwright/test';

/**
 * OK on the focused control, then two Backs as soon as the panel it opens is in the page, all
 * before the next frame: whatever the panel means to do in that frame is still pending when the
 * Backs close it.
 */
export async function okThenTwoBacksBeforeFrame(page: Page, panelSelector: string): Promise<void> {
  await page.evaluate(async (selector) => {
    const send = (key: string) => {
      const target = document.activeElement ?? document.body;
      for (const type of ['keydown', 'keyup']) {
        target.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }));
      }
    };
    send('Enter');
    if (!document.querySelector(selector)) {
      await new Promise<void>((drawn) => {
        const watch = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          watch.disconnect();
          drawn();
        });
        watch.observe(document.body, { childList: true, subtree: true });
      });
    }
    send('Escape');
    send('Escape');
  }, panelSelector);
}
