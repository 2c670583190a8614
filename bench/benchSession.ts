import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { setThrottle } from './cpuThrottle.ts';
import { installKeyTiming, type TimedPress } from './keyTiming.ts';

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

export const VIEWPORT: Viewport = { width: 1280, height: 720 };
/** The home is measured at both: 1920 × 1080 is what most TV web engines lay out at. */
export const HOME_VIEWPORTS: readonly Viewport[] = [VIEWPORT, { width: 1920, height: 1080 }];

export const viewportName = (viewport: Viewport) => `${viewport.width}×${viewport.height}`;

export interface BenchSession {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh browser context (no cache, no storage) with the key timing installed and the throttle set. */
export async function openSession(browser: Browser, rate: number, viewport = VIEWPORT): Promise<BenchSession> {
  const context = await browser.newContext({ viewport: { ...viewport } });
  // tsx keeps function names through a helper that functions sent into the page would miss.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  await context.addInitScript(installKeyTiming);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await setThrottle(cdp, rate);
  return { context, page, cdp, close: () => context.close() };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function takePresses(page: Page): Promise<TimedPress[]> {
  return page.evaluate(() => window.__benchKeys?.take() ?? []);
}

/** Waits until the latest press has its focus change drawn, or `limitMs` passes. */
async function settle(page: Page, limitMs: number): Promise<void> {
  await page
    .waitForFunction(() => (window.__benchKeys?.pending() ?? 0) === 0, null, { timeout: limitMs, polling: 50 })
    .catch(() => {});
}

export interface KeyRun {
  latencies: number[];
  presses: number;
  moves: number;
}

function collect(presses: readonly TimedPress[]): KeyRun {
  const drawn = presses.filter((press) => press.visibleAt !== null && press.visibleAt >= press.at);
  return {
    latencies: drawn.map((press) => (press.visibleAt ?? 0) - press.at),
    presses: presses.length,
    moves: drawn.length,
  };
}

/** Key by key with a viewer's pause after each focus move; a press that moves nothing counts as a press. */
export async function pressAtCadence(page: Page, keys: readonly string[], pauseMs = 300): Promise<KeyRun> {
  await takePresses(page);
  const all: TimedPress[] = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    await settle(page, 2_000);
    all.push(...(await takePresses(page)));
    await sleep(pauseMs);
  }
  return collect(all);
}

/**
 * A held key: one keydown and then auto-repeats every `intervalMs`, as a remote repeats, then the
 * key-up. Repeats the page passes over count as presses without a move.
 */
export async function holdKey(page: Page, key: string, repeats: number, intervalMs = 33): Promise<KeyRun> {
  await takePresses(page);
  const start = Date.now();
  for (let i = 0; i < repeats; i++) {
    // Playwright sends a held key's further downs as auto-repeats.
    await page.keyboard.down(key);
    const due = start + (i + 1) * intervalMs;
    if (due > Date.now()) await sleep(due - Date.now());
  }
  await page.keyboard.up(key);
  await settle(page, 10_000);
  await sleep(200);
  return collect(await takePresses(page));
}

export function mergeRuns(runs: readonly KeyRun[]): KeyRun {
  return {
    latencies: runs.flatMap((run) => run.latencies),
    presses: runs.reduce((total, run) => total + run.presses, 0),
    moves: runs.reduce((total, run) => total + run.moves, 0),
  };
}

/**
 * Waits for the probe's readiness mark of `location`; its time since navigation start, in ms.
 * Asked over the DevTools protocol: Playwright's own waiting evaluates its helper script in the
 * page, which on a throttled main thread ran inside the very start-up being timed.
 */
export async function readyAt(page: Page, location: string, timeoutMs = 60_000): Promise<number> {
  const name = JSON.stringify(`lumiravox:ready:${location}`);
  const expression = `new Promise((resolve) => {
    const seen = () => performance.getEntriesByName(${name})[0];
    if (seen()) return resolve(seen().startTime);
    const observer = new PerformanceObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      resolve(seen().startTime);
    });
    observer.observe({ type: 'mark' });
  })`;
  const cdp = await page.context().newCDPSession(page);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const answer = cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no ${name} mark within ${timeoutMs} ms`)), timeoutMs);
    });
    const { result, exceptionDetails } = await Promise.race([answer, late]);
    if (exceptionDetails || typeof result.value !== 'number') throw new Error(`reading the ${name} mark failed`);
    return result.value;
  } finally {
    clearTimeout(timer);
    await cdp.detach().catch(() => {});
  }
}

export function domNodes(page: Page): Promise<{ document: number; topPage: number }> {
  return page.evaluate(() => ({
    document: document.getElementsByTagName('*').length,
    topPage: document.querySelectorAll('.page--top *').length,
  }));
}

export { sleep };
