import type { Page } from '@playwright/test';

/** Keys as a TV remote sends them, by the names the app's key table knows. */
export const REMOTE = {
  up: 'ArrowUp',
  down: 'ArrowDown',
  left: 'ArrowLeft',
  right: 'ArrowRight',
  ok: 'Enter',
  back: 'Escape',
} as const;

export async function press(page: Page, key: keyof typeof REMOTE, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press(REMOTE[key]);
}

/**
 * A press whose key-up reaches the app in the same task as its key-down. A key held past the
 * seek repeat's first step repeats by design; on a loaded machine a plain press's key-up can
 * arrive that late, so a test that means one step presses this way.
 */
export async function tap(page: Page, key: keyof typeof REMOTE): Promise<void> {
  await page.evaluate((name) => {
    const target = document.activeElement ?? document.body;
    for (const type of ['keydown', 'keyup']) {
      target.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true }));
    }
  }, REMOTE[key]);
}

/** A platform key that has no `key` name of its own, such as webOS Back (461). */
export async function pressKeyCode(page: Page, keyCode: number): Promise<void> {
  await page.evaluate((code) => {
    const target = document.activeElement ?? document.body;
    for (const type of ['keydown', 'keyup']) {
      target.dispatchEvent(new KeyboardEvent(type, { keyCode: code, which: code, bubbles: true, cancelable: true }));
    }
  }, keyCode);
}

/** The text of the focused element, as the viewer sees it highlighted. */
export function focusedText(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active && active !== document.body ? (active.textContent ?? '') : null;
  });
}
