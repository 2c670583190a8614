// Geometry of what the viewer sees against the title-safe frame: 5 % of the screen on each side.
import type { Page } from '@playwright/test';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Every focusable element and every text of the top page (and the overlays over it) that shows
 * outside the title-safe frame, one line each. What shows is the part left after the scrolling
 * areas around it clip it; invisible texts (faded out, hidden) do not count.
 */
export function outsideSafeFrame(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scale = Math.min(innerWidth / 960, innerHeight / 540);
    const frame = {
      left: 48 * scale,
      top: 27 * scale,
      right: innerWidth - 48 * scale,
      bottom: innerHeight - 27 * scale,
    };
    const SLACK = 1;
    const clipped = (rect: DOMRect, from: Element): DOMRect | null => {
      let { left, top, right, bottom } = rect;
      for (let node = from.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return right - left > SLACK && bottom - top > SLACK ? new DOMRect(left, top, right - left, bottom - top) : null;
    };
    const seen = (element: Element): boolean => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.05) return false;
      }
      return true;
    };
    const outside = (rect: DOMRect) =>
      rect.left < frame.left - SLACK ||
      rect.top < frame.top - SLACK ||
      rect.right > frame.right + SLACK ||
      rect.bottom > frame.bottom + SLACK;
    // A focused control's slight growth is decoration; its place is its box before the growth.
    const withoutGrowth = (element: Element): DOMRect => {
      const rect = element.getBoundingClientRect();
      const scale = new DOMMatrix(
        getComputedStyle(element).transform === 'none' ? undefined : getComputedStyle(element).transform,
      ).a;
      if (!(scale > 1)) return rect;
      const width = rect.width / scale;
      const height = rect.height / scale;
      return new DOMRect(rect.left + (rect.width - width) / 2, rect.top + (rect.height - height) / 2, width, height);
    };
    const describe = (what: string, rect: DOMRect) =>
      `${what.slice(0, 60)} at ${Math.round(rect.left)},${Math.round(rect.top)}–${Math.round(rect.right)},${Math.round(rect.bottom)}`;

    const roots = [
      document.querySelector('.page--top'),
      ...Array.from(document.querySelectorAll('[data-screensaver], .snack-bar')),
    ].filter((root): root is Element => root !== null);
    const found: string[] = [];
    for (const root of roots) {
      for (const element of Array.from(root.querySelectorAll<HTMLElement>('button, input, [tabindex]'))) {
        // A screen's root takes the keys of a whole screen; it is no control of its own.
        if (element.hasAttribute('data-screen') || !seen(element)) continue;
        const rect = clipped(withoutGrowth(element), element);
        if (rect && outside(rect))
          found.push(describe(`control "${element.getAttribute('aria-label') ?? element.textContent ?? ''}"`, rect));
      }
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const parent = text.parentElement;
        if (!parent || (text.textContent ?? '').trim() === '' || !seen(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        for (const line of Array.from(range.getClientRects())) {
          const rect = clipped(line, text as unknown as Element);
          if (rect && outside(rect)) found.push(describe(`text "${text.textContent?.trim() ?? ''}"`, rect));
        }
      }
    }
    return found;
  });
}

/** The boxes of the elements `selector` finds that are drawn, in document order. */
export function shownBoxes(page: Page, selector: string): Promise<(Box & { readonly name: string })[]> {
  return page.evaluate((query) => {
    return Array.from(document.querySelectorAll<HTMLElement>(query))
      .filter((element) => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.05) return false;
        }
        const rect = element.getBoundingClientRect();
        return rect.width > 0 && rect.height > 0;
      })
      .map((element) => {
        const { left, top, right, bottom } = element.getBoundingClientRect();
        return { name: element.className || element.tagName, left, top, right, bottom };
      });
  }, selector);
}

export function intersect(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}
