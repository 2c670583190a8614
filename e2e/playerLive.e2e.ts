import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { DemoControl } from './support/demoControl.ts';
import { focusedLabel } from './support/detailsApp.ts';
import { framesDrawn } from './support/frames.ts';
import { okThenTwoBacksBeforeFrame } from './support/panelBacks.ts';
import { requestEnded } from './support/requestEnded.ts';
import { passOkJoin, PLAYER } from './support/playerRemote.ts';
import { press } from './support/remote.ts';

// Live TV in the real player: opened from a genre row of "Live TV", zapping with the channel
// panel, and the branding overlay over the picture.

const player = (page: Page) => page.locator(PLAYER);
const panel = (page: Page) => player(page).locator('.channel-panel');
const activeChip = (page: Page) => panel(page).locator('.channel-chip.is-active');
const highlightedRow = (page: Page) => panel(page).locator('.channel-row.is-highlighted');
const logo = (page: Page) => player(page).locator('.branding-overlay__logo');

// Rows of the "Live TV" page, in the demo's genre order.
const NEWS = 0;
const SPORTS = 1;
// Highest id first: Lantern Plus, True Story (down), Gameshow Central (no URL at all), Nightowl,
// Studio 9 (only fallbacks).
const ENTERTAINMENT = 2;

type SessionEvent = Record<string, unknown>;

async function sessionEvents(request: APIRequestContext): Promise<SessionEvent[]> {
  const response = await request.get('__control/session-events');
  expect(response.ok()).toBe(true);
  return (await response.json()) as SessionEvent[];
}

async function livePlayRequests(demo: DemoControl): Promise<string[]> {
  return (await demo.requests()).map((request) => request.path).filter((path) => /^live-tv\/\d+\/play$/.test(path));
}

/** Where the focus is on the "Live TV" page: "viewAll:<genre>" or "channel:<genre>". */
function focusedStop(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement)) return null;
    const row = active.closest('[data-genre-row]')?.getAttribute('data-genre-row');
    if (row === undefined || row === null) return null;
    return active.classList.contains('view-all-button') ? `viewAll:${row}` : `channel:${row}`;
  });
}

/**
 * Home → "Live TV" → the first channel of a genre row, and OK on it; returns once it plays. The
 * page runs on Playwright's clock, so that `okOnRow` can pass the time that joins two OKs.
 */
async function playFromGenre(page: Page, genre: number): Promise<void> {
  await page.clock.install();
  await page.goto('./');
  await page
    .locator('.page--top[data-location="/home"]')
    .getByText(/^Live TV$/)
    .click();
  await expect(page.locator('.page--top [data-screen="/live-tv-genres"]')).toBeVisible();
  await expect.poll(() => focusedStop(page)).toBe('channel:0');
  for (let row = 1; row <= genre; row++) {
    // Each row's "View All" sits between it and the row above.
    for (const stop of [`viewAll:${row}`, `channel:${row}`]) {
      await press(page, 'down');
      await expect.poll(() => focusedStop(page)).toBe(stop);
    }
  }
  await press(page, 'ok');
  await expectPlaying(page);
}

async function expectPlaying(page: Page): Promise<void> {
  await expect(player(page)).toHaveAttribute('data-player-state', 'playing', { timeout: 15_000 });
  await expect
    .poll(
      () =>
        page.evaluate(
          (selector) => document.querySelector<HTMLVideoElement>(`${selector} video`)?.currentTime ?? 0,
          PLAYER,
        ),
      {
        timeout: 15_000,
      },
    )
    .toBeGreaterThan(0.5);
}

/** One key's key-down and key-up, then two frames for the deferred focus and scroll. */
async function pressAndWait(page: Page, key: Parameters<typeof press>[1], times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await press(page, key);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
}

/** Down to `row` in the open panel and OK on it, slower than the 350 ms that join two OKs. */
async function okOnRow(page: Page, row: number): Promise<void> {
  await passOkJoin(page);
  const current = await panel(page)
    .locator('.channel-row')
    .evaluateAll((rows) => rows.findIndex((element) => element.classList.contains('is-highlighted')));
  await pressAndWait(page, row > current ? 'down' : 'up', Math.abs(row - current));
  await expect(panel(page).locator('.channel-row').nth(row)).toHaveClass(/is-highlighted/);
  await pressAndWait(page, 'ok');
}

test.describe('zapping in the player', () => {
  test('a key pressed before the player draws its first frame reaches it', async ({ page }) => {
    // Frame callbacks wait while held, as on a TV that is slow to draw the new page while the
    // live stream already plays.
    await page.addInitScript(() => {
      const scope = window as unknown as { holdFrames: boolean; releaseFrames: () => void };
      const raf = window.requestAnimationFrame.bind(window);
      const held: FrameRequestCallback[] = [];
      scope.holdFrames = false;
      scope.releaseFrames = () => {
        scope.holdFrames = false;
        for (const callback of held.splice(0)) raf(callback);
      };
      window.requestAnimationFrame = (callback) => (scope.holdFrames ? -held.push(callback) : raf(callback));
    });
    await page.goto('./');
    await page
      .locator('.page--top[data-location="/home"]')
      .getByText(/^Live TV$/)
      .click();
    await expect.poll(() => focusedStop(page)).toBe('channel:0');
    await page.evaluate(() => ((window as unknown as { holdFrames: boolean }).holdFrames = true));
    await press(page, 'ok');
    await expect(player(page)).toHaveAttribute('data-player-state', 'playing', { timeout: 15_000 });
    await press(page, 'ok');
    await expect(panel(page)).toBeVisible();
    await page.evaluate(() => (window as unknown as { releaseFrames: () => void }).releaseFrames());
    await expect(highlightedRow(page)).toHaveAttribute('data-playing', '');
  });

  test('OK opens the panel on the playing row; Down and OK switch once, pausing the old session', async ({
    page,
    demo,
    request,
  }) => {
    await playFromGenre(page, NEWS);
    const first = await player(page).getAttribute('data-content-id');
    await pressAndWait(page, 'ok');
    await expect(panel(page).locator('.channel-panel__header')).toHaveText('Lumiravox Live Channels');
    await expect(panel(page).locator('.channel-panel__genre')).toHaveText('News');
    await expect(highlightedRow(page)).toHaveAttribute('data-channel-id', first ?? '');
    await expect(highlightedRow(page)).toHaveAttribute('data-playing', '');
    await expect.poll(async () => (await sessionEvents(request)).map((event) => event.event)).toContain('start');

    await pressAndWait(page, 'down');
    const target = await highlightedRow(page).getAttribute('data-channel-id');
    expect(target).not.toBe(first);
    await okOnRow(page, 1);
    await expect(player(page)).toHaveAttribute('data-content-id', target ?? '');
    await expect(panel(page)).toHaveCount(0);
    await expectPlaying(page);
    // Key-down and key-up of the one OK both reached the panel: one payload request.
    expect((await livePlayRequests(demo)).filter((path) => path === `live-tv/${target}/play`)).toHaveLength(1);

    await expect
      .poll(async () => (await sessionEvents(request)).map((event) => `${event.event}:${event.content_id}`))
      .toEqual([`start:${first}`, `pause:${first}`, `start:${target}`]);
    const events = await sessionEvents(request);
    expect(events[1]?.session_key).toBe(events[0]?.session_key);
    expect(events[2]?.session_key).not.toBe(events[0]?.session_key);

    // The new channel is the playing row now.
    await pressAndWait(page, 'ok');
    await expect(highlightedRow(page)).toHaveAttribute('data-channel-id', target ?? '');
    await expect(highlightedRow(page)).toHaveAttribute('data-playing', '');
  });

  test('Up from the first row reaches the chips; Left and Right change the genre shown, not what plays', async ({
    page,
  }) => {
    await playFromGenre(page, NEWS);
    const playing = await player(page).getAttribute('data-content-id');
    await pressAndWait(page, 'ok');
    await pressAndWait(page, 'up');
    await expect(activeChip(page)).toHaveText('News');
    await expect(panel(page).locator('.channel-row.is-active')).toHaveCount(0);

    await pressAndWait(page, 'right');
    await expect(activeChip(page)).toHaveText('Sports');
    await expect(panel(page).locator('.channel-panel__genre')).toHaveText('Sports');
    await pressAndWait(page, 'right');
    await expect(activeChip(page)).toHaveText('Entertainment');
    await pressAndWait(page, 'left');
    await expect(panel(page).locator('.channel-panel__genre')).toHaveText('Sports');
    // The list builds only the rows near its view; each row tells how long the whole list is.
    await expect(panel(page).locator('.channel-row').first()).toHaveAttribute('aria-setsize', '9');
    await expect(player(page)).toHaveAttribute('data-content-id', playing ?? '');
  });

  test("two Backs before the panel's first frame leave Exit focused, and a third leaves", async ({ page }) => {
    await playFromGenre(page, NEWS);
    await passOkJoin(page);
    // The panel takes the focus again a frame after it opens; by then the Backs have closed it
    // and focused Exit, which must keep the focus.
    await okThenTwoBacksBeforeFrame(page, `${PLAYER} .channel-panel`);
    await expect(panel(page)).toHaveCount(0);
    await framesDrawn(page, 2);
    expect(await focusedLabel(page)).toBe('Exit');
    await press(page, 'back');
    await expect(player(page)).toHaveCount(0);
    await expect(page.locator('.page--top [data-screen="/live-tv-genres"]')).toBeVisible();
  });

  test('a genre without channels never stops the remote: Right and Down reach every genre and its channels', async ({
    page,
  }) => {
    await playFromGenre(page, NEWS);
    await pressAndWait(page, 'ok');
    await pressAndWait(page, 'up');
    const where = async () =>
      (await panel(page).locator('.channel-row.is-active').count()) > 0 ? 'list' : await activeChip(page).textContent();
    const reached: (string | null)[] = [await where()];
    for (let step = 0; step < 8; step++) {
      await pressAndWait(page, 'right');
      const now = await where();
      if (now === reached[reached.length - 1]) break;
      reached.push(now);
    }
    // "Regional" has no channels: Right passes over it, whatever its place.
    expect(reached).toEqual(['News', 'Sports', 'Entertainment', 'Kids', 'Music']);

    // From every genre, Down goes on until the channel list, which shows a genre with channels.
    for (const genre of reached) {
      await pressAndWait(page, 'up');
      const from = reached.indexOf(await activeChip(page).textContent());
      const to = reached.indexOf(genre);
      await pressAndWait(page, to > from ? 'right' : 'left', Math.abs(to - from));
      await expect(activeChip(page)).toHaveText(genre ?? '');
      const path: (string | null)[] = [genre];
      while (path[path.length - 1] !== 'list' && path.length < 6) {
        await pressAndWait(page, 'down');
        const now = await where();
        expect(now, `Down from ${path.join(' → ')}`).not.toBe(path[path.length - 1]);
        path.push(now);
      }
      expect(path[path.length - 1], `Down from ${genre}`).toBe('list');
      await expect(panel(page).locator('.channel-row').first()).toHaveClass(/is-highlighted/);
    }
  });

  test('a channel without a URL keeps the old one playing; one with only fallbacks plays the first', async ({
    page,
    demo,
  }) => {
    await playFromGenre(page, ENTERTAINMENT);
    const first = await player(page).getAttribute('data-content-id');
    await pressAndWait(page, 'ok');

    const noUrl = await panel(page).locator('.channel-row').nth(2).getAttribute('data-channel-id');
    const answered = requestEnded(page, (url) => url.endsWith(`/live-tv/${noUrl}/play`));
    await okOnRow(page, 2);
    await expect.poll(() => livePlayRequests(demo)).toContain(`live-tv/${noUrl}/play`);
    // The player says nothing of a channel it cannot play: once the answer is in and the page has
    // drawn since, the old channel still plays.
    await answered;
    await framesDrawn(page);
    await expect(player(page)).toHaveAttribute('data-content-id', first ?? '');
    await expect(player(page)).toHaveAttribute('data-player-state', 'playing');
    await expect(panel(page)).toBeVisible();

    await okOnRow(page, 4);
    await expect(player(page)).toHaveAttribute('data-stream-url', /\/media\/live\/\d+\/backup\/index\.m3u8$/);
    await expectPlaying(page);
  });
});

test.describe('branding in the player', () => {
  test('genre-scoped: the logo sits in its corner on a Sports channel and hides on a News one', async ({
    page,
    demo,
  }) => {
    await demo.scenario({ branding: 'genre' });
    await playFromGenre(page, SPORTS);
    await expect(logo(page)).toBeVisible();
    const video = await player(page).locator('.player-stage__video').boundingBox();
    const box = await logo(page).boundingBox();
    const dp = await page.evaluate(() =>
      parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--dp')),
    );
    if (!video || !box) throw new Error('the logo or the video is not laid out');
    expect(box.width).toBeCloseTo(96 * dp, 0);
    // 30 and 12 points from the edges would leave the title-safe frame (48 by 27 points): the logo
    // sits on the frame's edges instead.
    expect(box.x - video.x).toBeCloseTo(48 * dp, 0);
    expect(video.y + video.height - (box.y + box.height)).toBeCloseTo(27 * dp, 0);

    await pressAndWait(page, 'ok');
    await pressAndWait(page, 'up');
    await pressAndWait(page, 'left');
    await expect(activeChip(page)).toHaveText('News');
    await pressAndWait(page, 'ok');
    await okOnRow(page, 0);
    await expect(panel(page)).toHaveCount(0);
    await expectPlaying(page);
    await expect(logo(page)).toHaveCount(0);
  });
});
