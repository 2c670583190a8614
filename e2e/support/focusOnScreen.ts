import { expect, type Page } from '@playwright/test';

/**
 * What is wrong with the focus as the viewer sees it, or '' when nothing is: it must be on a
 * control, not on nothing or on a whole page, and that control must show, at least nine tenths of
 * it inside the screen and inside every list that clips it.
 */
export function focusFault(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return 'nothing has the focus';
    if (active.classList.contains('page') || active.classList.contains('screensaver-host')) {
      return `the focus is on the page itself (${active.getAttribute('data-location') ?? active.className})`;
    }
    const name = `${active.tagName.toLowerCase()} "${(active.getAttribute('aria-label') ?? active.textContent ?? '').slice(0, 40)}"`;
    if (getComputedStyle(active).visibility === 'hidden') return `${name} is hidden`;
    const box = active.getBoundingClientRect();
    let clip = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    for (let node = active.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const frame = node.getBoundingClientRect();
      clip = {
        left: Math.max(clip.left, frame.left),
        top: Math.max(clip.top, frame.top),
        right: Math.min(clip.right, frame.right),
        bottom: Math.min(clip.bottom, frame.bottom),
      };
    }
    const shownWidth = Math.min(box.right, clip.right) - Math.max(box.left, clip.left);
    const shownHeight = Math.min(box.bottom, clip.bottom) - Math.max(box.top, clip.top);
    const fits = (shown: number, size: number, room: number) => shown >= 0.9 * Math.min(size, room) - 1;
    if (
      !fits(shownWidth, box.width, clip.right - clip.left) ||
      !fits(shownHeight, box.height, clip.bottom - clip.top)
    ) {
      const at = `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}`;
      return `${name} at ${at} is not on screen`;
    }
    return '';
  });
}

/** The focus settles on a control on screen (a scroll toward it may still be running). */
export async function expectFocusOnScreen(page: Page, after = ''): Promise<void> {
  await expect.poll(() => focusFault(page), { message: `the focus after ${after}`, timeout: 3_000 }).toBe('');
}
