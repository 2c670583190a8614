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
