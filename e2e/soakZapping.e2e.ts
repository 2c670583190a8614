import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { press, pressKeyCode } from './support/remote.ts';
import {
  checkpoints,
  figureLine,
  growthBeyond,
  installSoakProbe,
  openCdp,
  readFigures,
  soakCount,
  type MediaRequest,
  type SoakFigures,
} from './support/soakProbe.ts';
import { PLAYER } from './support/playerRemote.ts';

// Zapping through the News channels for a long evening: each switch must leave nothing of the
// channel before it behind, in the page or on the network.
//
// Every switch waits until the player shows the new channel playing (the player takes no second
// switch while one runs, so a faster viewer is simply ignored); every 25th also waits for the
// picture to move on, which proves frames arrive without doubling the run time.
//
// The network rule: a live playlist or segment request may only start for the channel the
// player shows at that moment. Requests the old channel started before the switch and that are
// still in flight are allowed; one it starts afterwards is a fault.

const SWITCHES = soakCount(500);
const FRAME_CHECK_EVERY = 25;
/** The panel's OK guard joins two OKs closer than this. */
const OK_GUARD_MS = 350;

const player = (page: Page) => page.locator(PLAYER);
const rows = (page: Page) => player(page).locator('.channel-panel .channel-row');

/** Index of the highlighted row in the open panel, or -1. */
function highlightedRow(page: Page): Promise<number> {
  return rows(page).evaluateAll((list) => list.findIndex((row) => row.classList.contains('is-highlighted')));
}

function video(page: Page): Promise<{ time: number; readyState: number } | null> {
  return page.evaluate((selector) => {
    const element = document.querySelector<HTMLVideoElement>(`${selector} video`);
    return element ? { time: element.currentTime, readyState: element.readyState } : null;
  }, PLAYER);
}

/** Channel Up or Down, by the webOS page keys on even turns and the TV codes 427/428 on odd ones. */
async function channelKey(page: Page, direction: 1 | -1, turn: number): Promise<void> {
  if (turn % 2 === 0) await page.keyboard.press(direction === 1 ? 'PageDown' : 'PageUp');
  else await pressKeyCode(page, direction === 1 ? 428 : 427);
}

async function openNewsChannel(page: Page): Promise<void> {
  await page.goto('./');
  await page
    .locator('.page--top[data-location="/home"]')
    .getByText(/^Live TV$/)
    .click();
  // The first channel of the first genre row (News) takes the focus.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const active = document.activeElement;
        return (
          active?.closest('[data-genre-row]')?.getAttribute('data-genre-row') === '0' &&
          !active.classList.contains('view-all-button')
        );
      }),
    )
    .toBe(true);
  await press(page, 'ok');
  await expect(player(page)).toHaveAttribute('data-player-state', 'playing', { timeout: 20_000 });
}

function channelOf(request: MediaRequest): string | null {
  return /^\/media\/live\/(\d+)\//.exec(request.url)?.[1] ?? null;
}

/** Requests for a channel other than the one on screen when they started. */
function staleRequests(requests: readonly MediaRequest[]): string[] {
  return requests
    .filter((request) => request.shownContentId !== null && channelOf(request) !== request.shownContentId)
    .map((request) => `${request.url} while channel ${request.shownContentId} was shown`);
}

test('500 channel switches: each old channel stops loading and the page stays as it was', async ({ page }) => {
  test.setTimeout(60_000 + SWITCHES * 4_000);
  await installSoakProbe(page);
  await openNewsChannel(page);
  const cdp = await openCdp(page);
  const marks = checkpoints(SWITCHES);
  const figures = new Map<number, SoakFigures>();
  const stale: string[] = [];
  const channelsLoaded = new Set<string>();
  const started = Date.now();

  // The panel opens on the playing row; from there the highlight goes down the list and back.
  await channelKey(page, 1, 0);
  await expect(player(page).locator('.channel-panel')).toBeVisible();
  const count = await rows(page).count();
  expect(count, 'News has channels to zap through').toBeGreaterThan(2);
  let row = await highlightedRow(page);
  let direction: 1 | -1 = row === count - 1 ? -1 : 1;
  // The guard counts from the page's own clock at the key-down of the last OK.
  await page.evaluate(() =>
    window.addEventListener(
      'keydown',
      (event) => {
        if (event.key === 'Enter') (window as { __lastOk?: number }).__lastOk = Date.now();
      },
      true,
    ),
  );

  for (let turn = 1; turn <= SWITCHES; turn++) {
    if (turn > 1) {
      await channelKey(page, direction, turn);
      await expect(player(page).locator('.channel-panel')).toBeVisible();
    }
    await channelKey(page, direction, turn);
    await expect.poll(() => highlightedRow(page)).toBe(row + direction);
    row += direction;
    const target = await rows(page).nth(row).getAttribute('data-channel-id');
    await page.waitForFunction(
      (guard) => Date.now() - ((window as { __lastOk?: number }).__lastOk ?? 0) > guard,
      OK_GUARD_MS,
    );
    await press(page, 'ok');
    await expect(player(page)).toHaveAttribute('data-content-id', target ?? '');
    await expect(player(page)).toHaveAttribute('data-player-state', 'playing', { timeout: 20_000 });
    await expect.poll(async () => (await video(page))?.readyState ?? 0).toBeGreaterThanOrEqual(2);
    if (turn % FRAME_CHECK_EVERY === 0) {
      const from = (await video(page))?.time ?? 0;
      await expect.poll(async () => (await video(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(from + 0.3);
    }
    if (row === 0 || row === count - 1) direction = direction === 1 ? -1 : 1;

    if (!marks.has(turn)) continue;
    const requests = await page.evaluate(() => window.__soakDrainRequests?.() ?? []);
    for (const request of requests) channelsLoaded.add(channelOf(request) ?? '');
    stale.push(...staleRequests(requests));
    const read = await readFigures(page, cdp);
    figures.set(turn, read);
    console.log(figureLine(`switch ${turn} (${((Date.now() - started) / 1000).toFixed(0)} s)`, read));
    // One channel plays at a time, whatever came before it.
    expect(read.videos, `video elements at switch ${turn}`).toBe(1);
    expect(read.player).toMatchObject({ engines: 1, hlsInstances: 1, players: 1, valueListeners: 1 });
  }
  // The rule is only as good as what it saw: every channel of the list was loaded.
  expect(channelsLoaded.size).toBe(count);
  expect(stale, 'requests of a channel already left').toEqual([]);

  const early = figures.get(10);
  const late = figures.get(SWITCHES);
  if (!early || !late) throw new Error('checkpoints missing');
  expect(growthBeyond(early, late, { timers: 3, nodes: 150, listeners: 20, heapMb: 4 })).toEqual([]);
});
