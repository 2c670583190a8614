import type { Browser, Page } from '@playwright/test';
import { ORIGIN, REFERENCE_PATH, sideUrl } from '../benchSetup.ts';
import {
  domNodes,
  holdKey,
  mergeRuns,
  openSession,
  pressAtCadence,
  readyAt,
  sleep,
  VIEWPORT,
  type KeyRun,
  type Viewport,
} from '../benchSession.ts';

const R = 'ArrowRight';
const L = 'ArrowLeft';
const D = 'ArrowDown';
const U = 'ArrowUp';
const times = (key: string, count: number) => Array<string>(count).fill(key);
const DEEP_GRID_LIMIT_MS = 6 * 60_000;

/** Into the rails, along two of them and back up to the menu: the same path on both pages. */
const HOME_PATH = [D, D, ...times(R, 6), D, ...times(R, 6), D, ...times(L, 3), U, U, U, U];

export interface Track {
  cadence: KeyRun;
  burst: KeyRun;
  /** Components rendered along the cadence path, by kind (bench builds count them; empty elsewhere). */
  renders: Record<string, number>;
}

export interface GridTrack extends Track {
  /** DOM nodes of the document as the focus went deeper; `depth` is the focused title's position. */
  nodes: { depth: number; document: number; topPage: number }[];
}

/** This build, an earlier one (`BENCH_BASELINE`) or this one on another backend (`--ab-backend`), or the plain-DOM reference. */
export type Side = 'app' | 'baseline' | 'reference';

export async function openHome(browser: Browser, rate: number, side: Side, viewport: Viewport = VIEWPORT) {
  const session = await openSession(browser, rate, viewport);
  if (side !== 'reference') {
    await session.page.goto(sideUrl(side));
    await readyAt(session.page, '/home');
  } else {
    await session.page.goto(sideUrl(side));
    await session.page.waitForSelector('body[data-ready="true"]');
  }
  // Let posters and the banner's first work finish, as a viewer would before the first press.
  await sleep(1_000);
  return session;
}

export function renderCounts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window.__benchRenders ?? {}) }));
}

/** How many renders of each kind happened between two readings. */
export function rendersSince(before: Record<string, number>, after: Record<string, number>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [name, count] of Object.entries(after)) {
    const grown = count - (before[name] ?? 0);
    if (grown > 0) out[name] = grown;
  }
  return out;
}

export async function homeRails(browser: Browser, rate: number, side: Side, viewport: Viewport): Promise<Track> {
  const session = await openHome(browser, rate, side, viewport);
  try {
    const before = await renderCounts(session.page);
    const cadence = await pressAtCadence(session.page, HOME_PATH);
    const renders = rendersSince(before, await renderCounts(session.page));
    // Held keys on the second rail: along it and back.
    await pressAtCadence(session.page, [D, D]);
    const burst = mergeRuns([await holdKey(session.page, R, 7), await holdKey(session.page, L, 7)]);
    return { cadence, burst, renders };
  } finally {
    await session.close();
  }
}

function gridDepth(page: Page, side: Side): Promise<number> {
  return page.evaluate((isApp) => {
    const active = document.activeElement;
    if (isApp) return Number(active?.closest('[data-grid-tile]')?.getAttribute('data-grid-tile') ?? -1);
    const tiles = Array.from(document.querySelectorAll('.grid .tile'));
    return tiles.indexOf(document.querySelector('.grid .focused') as Element);
  }, side === 'app');
}

/** The movies grid from its first title down to `deepRows` rows (5 titles each), paging as it goes. */
export async function movieGrid(
  browser: Browser,
  rate: number,
  side: Side,
  titles: number,
  deepRows: number,
): Promise<GridTrack> {
  const session = await openSession(browser, rate);
  const { page } = session;
  try {
    if (side === 'app') {
      await page.goto(`${ORIGIN}/`);
      await readyAt(page, '/home');
      await page.keyboard.press(R);
      await page.keyboard.press(R);
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        () => document.activeElement?.closest('[data-grid-tile]')?.getAttribute('data-grid-tile') === '0',
        null,
        { timeout: 60_000, polling: 100 },
      );
    } else {
      await page.goto(`${ORIGIN}/${REFERENCE_PATH}?view=grid&count=${titles}`);
      await page.waitForSelector('body[data-ready="true"]');
      await page.keyboard.press(D);
    }
    await sleep(1_000);
    const nodes: GridTrack['nodes'] = [];
    const sample = async () => nodes.push({ depth: await gridDepth(page, side), ...(await domNodes(page)) });
    await sample();
    const cadenceRows = Math.min(20, deepRows);
    const cadence = await pressAtCadence(page, times(D, cadenceRows));
    await sample();
    const bursts: KeyRun[] = [];
    // Held Down in stretches of 20 repeats, with a pause in which the next pages arrive, until the
    // focus is `deepRows` rows down. The app may pass over repeats, so the stretches are counted
    // by depth reached, bounded in number and in time.
    const targetDepth = deepRows * 5;
    const until = Date.now() + DEEP_GRID_LIMIT_MS;
    for (let stretch = 0; stretch < 60 && Date.now() < until; stretch++) {
      if ((nodes[nodes.length - 1]?.depth ?? 0) >= targetDepth) break;
      bursts.push(await holdKey(page, D, 20));
      await sleep(500);
      await sample();
    }
    return { cadence, burst: mergeRuns(bursts), renders: {}, nodes };
  } finally {
    await session.close();
  }
}

declare global {
  interface Window {
    /** Renders by component kind, counted by bench builds of the app. */
    __benchRenders?: Record<string, number>;
  }
}
