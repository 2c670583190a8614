// What a scrolling list shows at its edges: a row or a line of text it cuts must lie under the fade
// its frame draws there, never be seen cut through in the open.
import type { Page } from '@playwright/test';

/**
 * The rows (`rowSelector`, if any) and the lines of text of each shown list (`listSelector`) that its top
 * or bottom edge cuts where no fade is drawn, or that reach out of the fade, one line each. Call it
 * once the list's scroll and fades have settled.
 */
export function cutsWithoutFade(page: Page, listSelector: string, rowSelector?: string): Promise<string[]> {
  return page.evaluate(
    ({ listSelector, rowSelector }) => {
      const SLACK = 1.5;
      const found: string[] = [];
      for (const list of document.querySelectorAll<HTMLElement>(listSelector)) {
        const box = list.getBoundingClientRect();
        if (box.height === 0) continue;
        const top = box.top + list.clientTop;
        const bottom = top + list.clientHeight;
        const frame = list.parentElement;
        const fade = (which: '::before' | '::after') => {
          if (!frame?.classList.contains('edge-fades')) return 0;
          const style = getComputedStyle(frame, which);
          return style.opacity === '1' ? parseFloat(style.height) : 0;
        };
        const depth = { top: fade('::before'), bottom: fade('::after') };
        const name = (text: string) => `${listSelector}: "${text.trim().slice(0, 40)}"`;
        const check = (span: { top: number; bottom: number }, text: string, isLine: boolean) => {
          for (const edge of ['top', 'bottom'] as const) {
            const at = edge === 'top' ? top : bottom;
            if (span.top >= at - SLACK || span.bottom <= at + SLACK) continue;
            const shown = edge === 'top' ? span.bottom - at : at - span.top;
            if (depth[edge] === 0) found.push(`${name(text)} cut at the ${edge} without a fade`);
            else if (isLine && shown > depth[edge] + SLACK)
              found.push(`${name(text)} cut at the ${edge}, ${Math.round(shown)} px of it outside the fade`);
          }
        };
        for (const row of rowSelector ? list.querySelectorAll<HTMLElement>(rowSelector) : []) {
          check(row.getBoundingClientRect(), row.textContent ?? '', false);
        }
        const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const line of range.getClientRects()) check(line, node.textContent, true);
        }
      }
      return found;
    },
    { listSelector, rowSelector: rowSelector ?? null },
  );
}
