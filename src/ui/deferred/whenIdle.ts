/**
 * Runs `step` once the page has an idle moment, or after `timeoutMs` at the latest: for work that
 * no screen waits for. Engines without idle callbacks run it after the timeout.
 */
export function whenIdle(step: () => void, timeoutMs: number): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(() => step(), { timeout: timeoutMs });
  else setTimeout(step, timeoutMs);
}
