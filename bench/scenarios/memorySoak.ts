import type { Browser, CDPSession, Page } from '@playwright/test';
import { hlsTitleForMovie } from '../../demo-backend/media/demoMedia.ts';
import { ORIGIN } from '../benchSetup.ts';
import { heapGrowth, snapshotHeap, type HeapByKind, type HeapGrowth } from '../heapSnapshot.ts';
import { openSession, readyAt, sleep } from '../benchSession.ts';

export interface SoakReading {
  /** 0 is the home screen before the first cycle; cycle c is read back on home after it. */
  cycle: number;
  heapUsedBytes: number;
  heapTotalBytes: number;
  documents: number;
  nodes: number;
  listeners: number;
  /** Wall time of the cycle, navigation and playback included, in s. */
  seconds: number;
}

export interface SoakRun {
  cycles: number;
  playSeconds: number;
  /** The grid tile the cycles open (the first whose main source outlasts the playback). */
  tile: number;
  readings: SoakReading[];
  /** What grew from after cycle 1 to after the last, from heap snapshots, largest first. */
  growthByKind: HeapGrowth[];
}

const top = (page: Page) =>
  page.evaluate(() => document.querySelector('.page--top')?.getAttribute('data-location') ?? '');

const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

/** Garbage collected (twice, so that what the first pass's finalisers let go is gone too), then read. */
async function read(cdp: CDPSession, cycle: number, seconds: number): Promise<SoakReading> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return {
    cycle,
    heapUsedBytes: heap.usedSize,
    heapTotalBytes: heap.totalSize,
    documents: dom.documents,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    seconds,
  };
}

/** The first title of the movies grid whose main (HLS) source lasts `seconds` and 10 s more. */
async function longEnoughTile(seconds: number): Promise<number> {
  const env = process.env;
  const auth = Buffer.from(`${env.LUMIRAVOX_BASIC_USER ?? ''}:${env.LUMIRAVOX_BASIC_PASSWORD ?? ''}`).toString(
    'base64',
  );
  const response = await fetch(`${ORIGIN}/api/rest-api/v130/movies?page=1`, {
    headers: { 'API-KEY': env.LUMIRAVOX_API_KEY ?? '', Authorization: `Basic ${auth}` },
    signal: AbortSignal.timeout(30_000),
  });
  if (!response.ok) throw new Error(`the movies list answered ${response.status}`);
  const movies = (await response.json()) as { videos_id?: unknown; id?: unknown }[];
  // The grid's first row: reached with Right alone.
  const tile = movies
    .slice(0, 5)
    .findIndex((movie) => hlsTitleForMovie(Number(movie.videos_id ?? movie.id)).seconds >= seconds + 10);
  if (tile < 0) throw new Error(`no title in the grid's first row lasts ${seconds + 10} s`);
  return tile;
}

/** Presses Back until the top page is `location`, at most `limit` times. */
async function backTo(page: Page, location: string, limit = 6): Promise<void> {
  for (let i = 0; i < limit && (await top(page)) !== location; i++) {
    await page.keyboard.press('Escape');
    await page
      .waitForFunction((l) => document.querySelector('.page--top')?.getAttribute('data-location') === l, location, {
        timeout: 2_000,
        polling: 100,
      })
      .catch(() => {});
  }
  const now = await top(page);
  if (now !== location) throw new Error(`Back did not lead to ${location}; the top page is ${now}`);
}

async function focusMenuButton(page: Page, label: string): Promise<void> {
  for (let i = 0; i < 8 && (await focusedText(page)) !== label; i++) await page.keyboard.press('ArrowRight');
  for (let i = 0; i < 8 && (await focusedText(page)) !== label; i++) await page.keyboard.press('ArrowLeft');
  const text = await focusedText(page);
  if (text !== label) throw new Error(`the home menu's "${label}" could not be focused (focus on "${text}")`);
}

/** Home → Movies → a title's details → its first source played for `playSeconds` → Back to home. */
async function cycle(page: Page, tile: number, playSeconds: number): Promise<void> {
  // Each cycle plays from the start: without this the second would resume where the first stopped.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.includes('resume')) localStorage.removeItem(key);
  });
  await focusMenuButton(page, 'Movies');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.closest('.page--top [data-grid-tile="0"]') !== null, null, {
    timeout: 60_000,
    polling: 100,
  });
  for (let i = 0; i < tile; i++) await page.keyboard.press('ArrowRight');
  await page.waitForFunction(
    (t) => document.activeElement?.closest(`.page--top [data-grid-tile="${t}"]`) !== null,
    tile,
    { timeout: 30_000, polling: 100 },
  );
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => document.activeElement?.closest('.page--top [data-screen="/details"] .info-tile') !== null,
    null,
    { timeout: 60_000, polling: 100 },
  );
  await page.keyboard.press('Enter');
  const startedAt = await page
    .waitForFunction(
      () => {
        const player = document.querySelector('.page--top [data-screen="/player"]');
        const video = player?.querySelector('video');
        return player?.getAttribute('data-player-state') === 'playing' && video && video.currentTime > 0
          ? video.currentTime
          : false;
      },
      null,
      { timeout: 60_000, polling: 100 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
  await page.waitForFunction(
    (until) =>
      (document.querySelector<HTMLVideoElement>('.page--top [data-screen="/player"] video')?.currentTime ?? 0) >= until,
    startedAt + playSeconds,
    { timeout: (playSeconds + 60) * 1000, polling: 250 },
  );
  await backTo(page, '/details');
  await backTo(page, '/movies');
  await backTo(page, '/home');
}

/**
 * `cycles` rounds of home → movies → details → player → home in one page, with the JS heap, the
 * DOM nodes and the listeners read after a forced garbage collection on home before the first
 * round and after each. Unthrottled: the counts do not depend on speed.
 */
export async function memorySoak(
  browser: Browser,
  cycles: number,
  playSeconds: number,
  progress: (line: string) => void,
): Promise<SoakRun> {
  const session = await openSession(browser, 1);
  const { page, cdp } = session;
  const tile = await longEnoughTile(playSeconds);
  const readings: SoakReading[] = [];
  let afterFirst: HeapByKind | null = null;
  let growthByKind: HeapGrowth[] = [];
  // The home's rebuild after a page above it closes, its continue-watching reload and posters.
  const settle = () => sleep(2_000);
  try {
    await page.goto(`${ORIGIN}/`);
    await readyAt(page, '/home');
    await settle();
    readings.push(await read(cdp, 0, 0));
    for (let c = 1; c <= cycles; c++) {
      const started = Date.now();
      await cycle(page, tile, playSeconds);
      await settle();
      const reading = await read(cdp, c, Math.round((Date.now() - started) / 100) / 10);
      readings.push(reading);
      // Taken after the reading, so that the snapshot's own work is not in it.
      if (c === 1) afterFirst = await snapshotHeap(cdp);
      else if (c === cycles && afterFirst) growthByKind = heapGrowth(afterFirst, await snapshotHeap(cdp), 12);
      progress(
        `soak cycle ${c}/${cycles}: heap ${(reading.heapUsedBytes / 2 ** 20).toFixed(1)} MiB, ${reading.nodes} nodes, ${reading.listeners} listeners`,
      );
    }
  } finally {
    await session.close();
  }
  return { cycles, playSeconds, tile, readings, growthByKind };
}
