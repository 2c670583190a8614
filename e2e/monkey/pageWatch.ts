import type { Page } from '@playwright/test';

// What the walker reads in the page itself, installed before any script of the app runs: the
// app's API requests in flight, the last moment anything changed on screen (DOM, scrolling,
// focus), and how long each progress indicator has been on screen.

/** Progress indicators of every kind the app draws. */
const PROGRESS = '[role="progressbar"], .spinner, .network-poster__spinner';

/** Session events and the screensaver's refreshes fail silently and never hold up a screen. */
const NEVER_AWAITED = ['/playback/sessions/event'];

export interface SpinnerRecord {
  readonly ms: number;
  readonly what: string;
  readonly location: string;
}

export interface WatchReadout {
  readonly longestSpinner: SpinnerRecord | null;
  /** Each indicator that passed the bound, once. */
  readonly overdue: readonly SpinnerRecord[];
  readonly screensaverShown: number;
  /** The most DOM elements seen at once. */
  readonly mostElements: number;
}

declare global {
  interface Window {
    __monkeyWatch?: {
      inflight: Map<number, string>;
      lastChange: number;
      /** What changed last, for a screen that never goes quiet. */
      lastTarget: Node | null;
      readout(): WatchReadout;
    };
  }
}

export async function installPageWatch(page: Page, spinnerBoundMs: number): Promise<void> {
  await page.addInitScript(
    ({ progress, neverAwaited, boundMs }) => {
      const inflight = new Map<number, string>();
      let nextId = 0;
      const isAwaitedApi = (raw: string) => {
        const path = new URL(raw, location.href).pathname;
        return path.includes('/api/') && !neverAwaited.some((part) => path.endsWith(part));
      };
      const track = (url: string): (() => void) => {
        if (!isAwaitedApi(url)) return () => {};
        const id = ++nextId;
        inflight.set(id, new URL(url, location.href).pathname);
        return () => inflight.delete(id);
      };
      const fetchOf = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        const done = track(input instanceof Request ? input.url : String(input));
        const answer = fetchOf(input, init);
        answer.then(done, done);
        return answer;
      };
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
        const done = track(String(args[1]));
        this.addEventListener('loadend', done, { once: true });
        return open.apply(this, args);
      } as typeof open;

      const since = new Map<Element, number>();
      const reported = new Set<Element>();
      const overdue: SpinnerRecord[] = [];
      let longest: SpinnerRecord | null = null;
      let screensaverShown = 0;
      let screensaverUp = false;
      let mostElements = 0;
      const watch = {
        inflight,
        lastChange: performance.now(),
        lastTarget: null as Node | null,
        readout: (): WatchReadout => ({
          longestSpinner: longest,
          overdue: [...overdue],
          screensaverShown,
          mostElements,
        }),
      };
      window.__monkeyWatch = watch;
      const changed = (target: Node | null) => {
        watch.lastChange = performance.now();
        watch.lastTarget = target;
      };
      const observe = () =>
        new MutationObserver((records) => changed(records[records.length - 1]?.target ?? null)).observe(
          document.documentElement,
          {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          },
        );
      if (document.documentElement) observe();
      else document.addEventListener('DOMContentLoaded', observe, { once: true });
      for (const type of ['scroll', 'focusin', 'focusout']) {
        document.addEventListener(type, (event) => changed(event.target as Node | null), {
          capture: true,
          passive: true,
        });
      }

      // Covered pages stay mounted but hidden: only what the viewer can see counts.
      const onScreen = (element: Element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < innerHeight &&
          box.left < innerWidth &&
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          !element.closest('[aria-hidden="true"]')
        );
      };
      const describe = (element: Element) =>
        element.hasAttribute('data-top-page')
          ? `the blank page ${element.getAttribute('data-location') ?? ''}`
          : `${element.getAttribute('aria-label') ?? element.className} in ${
              element.closest('[data-screen]')?.getAttribute('data-screen') ?? 'the app root'
            }`;
      setInterval(() => {
        const now = performance.now();
        const shown = new Set(Array.from(document.querySelectorAll(progress)).filter(onScreen));
        // A page whose screen's code is still loading is blank: a wait like any other.
        const top = document.querySelector('[data-top-page]');
        if (top && top.childElementCount === 0) shown.add(top);
        for (const element of since.keys()) if (!shown.has(element)) since.delete(element);
        const where = document.querySelector('[data-top-page]')?.getAttribute('data-location') ?? '';
        for (const element of shown) {
          const first = since.get(element) ?? now;
          since.set(element, first);
          const record = { ms: Math.round(now - first), what: describe(element), location: where };
          if (!longest || record.ms > longest.ms) longest = record;
          if (record.ms > boundMs && !reported.has(element)) {
            reported.add(element);
            overdue.push(record);
          }
        }
        mostElements = Math.max(mostElements, document.getElementsByTagName('*').length);
        const up = document.querySelector('[data-screensaver]') !== null;
        if (up && !screensaverUp) screensaverShown++;
        screensaverUp = up;
      }, 200);
    },
    { progress: PROGRESS, neverAwaited: NEVER_AWAITED, boundMs: spinnerBoundMs },
  );
}

export type Settled = {
  readonly state: 'idle' | 'network' | 'busy';
  readonly waitedMs: number;
  readonly pending: string[];
  /** On a busy screen: what changed last. */
  readonly changing?: string;
};

/**
 * Waits until the app is idle: no API request of the app in flight, and nothing on screen changed
 * (no DOM mutation, scroll step or focus move) for `quietMs` after the deferred work of the last
 * key (a task and two frames) had its chance. Gives up after `capMs` and says why: a request
 * still out (a slow or hanging backend, where a viewer goes on pressing keys) or a screen that
 * never stopped changing.
 */
export function settle(page: Page, quietMs = 120, capMs = 3_000): Promise<Settled> {
  return page.evaluate(settleInPage, { quiet: quietMs, cap: capMs });
}

/** `settle`, run in the page (self-contained, so other page functions can run it too). */
export function settleInPage({ quiet, cap }: { quiet: number; cap: number }): Promise<Settled> {
  return new Promise<Settled>((resolve) => {
    const watch = window.__monkeyWatch;
    if (!watch) {
      resolve({ state: 'idle', waitedMs: 0, pending: [] });
      return;
    }
    const started = performance.now();
    let frames = 0;
    const tick = () => {
      const now = performance.now();
      const waitedMs = Math.round(now - started);
      if (frames >= 2 && watch.inflight.size === 0 && now - watch.lastChange >= quiet) {
        resolve({ state: 'idle', waitedMs, pending: [] });
      } else if (now - started >= cap) {
        const pending = [...watch.inflight.values()];
        const target = watch.lastTarget;
        const element = target instanceof Element ? target : (target?.parentElement ?? null);
        const changing = element
          ? `${element.tagName.toLowerCase()}.${String(element.className).split(' ')[0]}`
          : String(target?.nodeName);
        resolve({ state: pending.length > 0 ? 'network' : 'busy', waitedMs, pending, changing });
      } else {
        frames++;
        requestAnimationFrame(tick);
      }
    };
    setTimeout(() => requestAnimationFrame(tick), 0);
  });
}

export function readWatch(page: Page): Promise<WatchReadout> {
  return page.evaluate(readWatchInPage);
}

export function readWatchInPage(): WatchReadout {
  return window.__monkeyWatch?.readout() ?? { longestSpinner: null, overdue: [], screensaverShown: 0, mostElements: 0 };
}
