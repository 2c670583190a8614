import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeNode {
  readonly target: readonly unknown[];
  readonly failureSummary?: string;
}

interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs axe-core over what the page shows now and fails on every serious or critical violation,
 * naming the rule and the elements so that the failure says what to fix.
 */
export async function expectNoSeriousViolations(page: Page): Promise<void> {
  // Evaluated rather than added as a <script>: the app's Content-Security-Policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE_SCRIPT, 'utf8'));
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<unknown> } }).axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as { violations: unknown[] };
    return result.violations;
  });
  const blocking = (violations as AxeViolation[]).filter((v) => v.impact !== null && BLOCKING.has(v.impact));
  const report = blocking.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.help}\n` +
      v.nodes
        .slice(0, 5)
        .map((node) => `    ${node.target.join(' ')}\n      ${(node.failureSummary ?? '').replace(/\n/g, '\n      ')}`)
        .join('\n'),
  );
  expect(report, report.join('\n')).toEqual([]);
  expect(await unnamedFocusTargets(page), 'focus targets without a role or a name').toEqual([]);
}

/**
 * The keyboard-reachable elements a screen reader could not announce: with neither a native role
 * (button, input, link) nor an ARIA role, or with no name. axe checks names only where a role is.
 */
function unnamedFocusTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[tabindex]:not([tabindex="-1"]), button, input, a[href]'))
      .filter((element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'))
      .filter((element) => {
        const native = ['BUTTON', 'INPUT', 'A'].includes(element.tagName);
        const named =
          (element.getAttribute('aria-label') ?? '').trim() !== '' ||
          element.hasAttribute('aria-labelledby') ||
          (element.textContent ?? '').trim() !== '' ||
          (element instanceof HTMLInputElement && element.placeholder.trim() !== '');
        return !(native || element.hasAttribute('role')) || !named;
      })
      .map((element) => element.outerHTML.slice(0, 120)),
  );
}
