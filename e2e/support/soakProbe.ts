import type { CDPSession, Page } from '@playwright/test';

// What a long session leaves behind, read the same way after every stretch of a soak test: the
// page's own live timers (counted by wrapping the timer functions before the app loads), the
// player's own counts, and Chromium's node, listener and heap figures after a forced collection.

declare global {
  interface Window {
    __soakTimers?: () => LiveTimers;
    __soakDrainRequests?: () => MediaRequest[];
    __playerCounts?: () => Record<string, number>;
  }
}

export interface LiveTimers {
  readonly timeouts: number;
  readonly intervals: number;
  readonly frames: number;
}

/** A media request as the app issued it, and the channel the player showed at that moment. */
export interface MediaRequest {
  readonly url: string;
  readonly shownContentId: string | null;
}

export interface SoakFigures {
  readonly videos: number;
  readonly timers: LiveTimers;
  readonly player: Record<string, number>;
  readonly nodes: number;
  readonly listeners: number;
  readonly heapMb: number;
}

/**
 * The full counts by default; SOAK_SCALE=0.1 runs a tenth of each (at least `minimum`), for a
 * quick look on a slow machine.
 */
export function soakCount(full: number, minimum = 12): number {
  const scale = Number(process.env.SOAK_SCALE ?? 1);
  if (!Number.isFinite(scale) || scale <= 0) return full;
  return Math.max(minimum, Math.round(full * scale));
}

/** Cycle 1, cycle 10, then quarters of the run: where the figures are read. */
export function checkpoints(total: number): Set<number> {
  return new Set([1, 10, Math.round(total / 4), Math.round(total / 2), Math.round((total * 3) / 4), total]);
}

/** Installs the counting before any script of the app runs; call before the first `goto`. */
export async function installSoakProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live = new Map<number, 'timeout' | 'interval'>();
    const frames = new Set<number>();
    const w = window;
    const setTimeoutOf = w.setTimeout.bind(w);
    const clearTimeoutOf = w.clearTimeout.bind(w);
    const setIntervalOf = w.setInterval.bind(w);
    const clearIntervalOf = w.clearInterval.bind(w);
    const frameOf = w.requestAnimationFrame.bind(w);
    const cancelFrameOf = w.cancelAnimationFrame.bind(w);
    type Handler = (...args: unknown[]) => void;

    w.setTimeout = ((handler: Handler, delay?: number, ...args: unknown[]) => {
      const id: number = setTimeoutOf(
        (...given: unknown[]) => {
          live.delete(id);
          handler(...given);
        },
        delay,
        ...args,
      );
      live.set(id, 'timeout');
      return id;
    }) as typeof w.setTimeout;
    w.setInterval = ((handler: Handler, delay?: number, ...args: unknown[]) => {
      const id: number = setIntervalOf(handler, delay, ...args);
      live.set(id, 'interval');
      return id;
    }) as typeof w.setInterval;
    // Timeouts and intervals share one id space: either clear function ends either kind.
    w.clearTimeout = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      clearTimeoutOf(id);
    }) as typeof w.clearTimeout;
    w.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      clearIntervalOf(id);
    }) as typeof w.clearInterval;
    w.requestAnimationFrame = (callback: FrameRequestCallback) => {
      const id = frameOf((time) => {
        frames.delete(id);
        callback(time);
      });
      frames.add(id);
      return id;
    };
    w.cancelAnimationFrame = (id: number) => {
      frames.delete(id);
      cancelFrameOf(id);
    };
    w.__soakTimers = () => {
      let timeouts = 0;
      for (const kind of live.values()) if (kind === 'timeout') timeouts++;
      return { timeouts, intervals: live.size - timeouts, frames: frames.size };
    };

    const requests: MediaRequest[] = [];
    const note = (url: string) => {
      const absolute = new URL(url, location.href).pathname;
      if (!absolute.startsWith('/media/live/')) return;
      const player = document.querySelector('.page--top [data-screen="/player"]');
      requests.push({ url: absolute, shownContentId: player?.getAttribute('data-content-id') ?? null });
    };
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
      note(String(args[1]));
      return open.apply(this, args);
    } as typeof open;
    const fetchOf = w.fetch.bind(w);
    w.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      note(input instanceof Request ? input.url : String(input));
      return fetchOf(input, init);
    };
    w.__soakDrainRequests = () => requests.splice(0);
  });
}

export async function openCdp(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

export async function readFigures(page: Page, cdp: CDPSession): Promise<SoakFigures> {
  // Twice: the first pass can leave objects whose finalisers free more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  const inPage = await page.evaluate(() => ({
    videos: document.querySelectorAll('video').length,
    timers: window.__soakTimers?.() ?? { timeouts: -1, intervals: -1, frames: -1 },
    player: window.__playerCounts?.() ?? {},
  }));
  return { ...inPage, nodes: dom.nodes, listeners: dom.jsEventListeners, heapMb: heap / (1024 * 1024) };
}

/** One line per checkpoint, for the run's log and the reliability figures. */
export function figureLine(label: string, figures: SoakFigures): string {
  const { timers, player } = figures;
  const playerText = Object.entries(player)
    .map(([name, value]) => `${name}=${value}`)
    .join(' ');
  return (
    `${label}: videos=${figures.videos} timeouts=${timers.timeouts} intervals=${timers.intervals} ` +
    `frames=${timers.frames} nodes=${figures.nodes} listeners=${figures.listeners} ` +
    `heap=${figures.heapMb.toFixed(2)}MB ${playerText}`
  );
}

/** Slack over the figures after cycle 10 that the last checkpoint may show; a leak per cycle breaks it. */
export interface FlatBounds {
  readonly timers: number;
  readonly nodes: number;
  readonly listeners: number;
  readonly heapMb: number;
}

/** What breaks the bounds, as text; empty when the figures stayed flat. */
export function growthBeyond(early: SoakFigures, late: SoakFigures, bounds: FlatBounds): string[] {
  const liveTimers = (figures: SoakFigures) =>
    figures.timers.timeouts + figures.timers.intervals + figures.timers.frames;
  const checks: [string, number, number, number][] = [
    ['page timers', liveTimers(early), liveTimers(late), bounds.timers],
    ['DOM nodes', early.nodes, late.nodes, bounds.nodes],
    ['event listeners', early.listeners, late.listeners, bounds.listeners],
    ['JS heap (MB)', early.heapMb, late.heapMb, bounds.heapMb],
  ];
  return checks
    .filter(([, before, after, slack]) => after > before + slack)
    .map(([name, before, after, slack]) => `${name}: ${before.toFixed(2)} → ${after.toFixed(2)} (slack ${slack})`);
}
