import type { Page, Response } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { watchConfigReads, type ConfigReads } from './support/configReads.ts';
import { openFixture } from './support/tileFixtures.ts';
import { focusedText } from './support/remote.ts';

// The demo's "idle15" scenario sets the shortest idle time the app accepts. The page's clock is
// faked (Playwright's clock runs naturally until a test jumps it forward), so each idle period
// costs no real waiting; the network and the backend stay real.

const layer = '[data-screensaver]';
const caption = 'Featured on Lumiravox';

type Row = Record<string, unknown>;

/** The titles of the home content by kind, from the app's own request. */
async function homeTitles(response: Response): Promise<{ titles: Set<string>; channels: Set<string> }> {
  const sections = (await response.json()) as { content?: Row[] }[];
  const items = sections.flatMap((section) => section.content ?? []);
  const isChannel = (item: Row) => String(item.type ?? '').toLowerCase() === 'tv';
  return {
    titles: new Set(items.filter((item) => !isChannel(item)).map((item) => String(item.title))),
    channels: new Set(items.filter(isChannel).map((item) => String(item.title))),
  };
}

function shownTitles(page: Page): Promise<string[]> {
  return page
    .locator(`${layer} [data-poster-title]`)
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-poster-title') ?? ''));
}

/**
 * Jumps short of the idle time (nothing shows yet), then past it. The page's clock also runs in
 * real time, so the first jump leaves room for a slow machine between the key and the check.
 */
async function idle(page: Page): Promise<void> {
  await page.clock.fastForward(12_000);
  await expect(page.locator(layer)).toHaveCount(0);
  await page.clock.fastForward(3_500);
  await expect(page.getByText(caption)).toBeVisible();
}

/** Lets the settings read at start land, then starts an idle period from a key nothing maps. */
async function startCounting(page: Page, configReads: ConfigReads): Promise<void> {
  await configReads.landed();
  await page.keyboard.press('Shift');
}

const topPage = (page: Page) => page.locator('[data-top-page]').getAttribute('data-location');

test.describe('the screensaver', () => {
  test.beforeEach(async ({ page, demo }) => {
    await demo.scenario({ screensaver: 'idle15' });
    await page.clock.install();
  });

  test('covers home with posters after the idle time; keys hide it and still act underneath', async ({ page }) => {
    const homeRead = page.waitForResponse((response) => response.url().endsWith('/home_content'));
    const configReads = watchConfigReads(page);
    await page.goto('./');
    await expect(page.locator('[data-screen="/home"]')).toBeVisible();
    const home = await homeTitles(await homeRead);
    expect(home.channels.size).toBeGreaterThan(0);
    await startCounting(page, configReads);

    await idle(page);
    const titles = await shownTitles(page);
    // The demo's configuration asks for four posters.
    expect(titles).toHaveLength(4);
    for (const title of titles) {
      expect(home.titles.has(title), title).toBe(true);
      expect(home.channels.has(title), title).toBe(false);
    }
    await expect
      .poll(() =>
        page
          .locator(`${layer} img`)
          .evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBe(4);
    const box = await page.locator(layer).boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 1280, height: 720 });

    // Any key removes it, and the next idle period brings it back.
    await page.keyboard.press('Shift');
    await expect(page.locator(layer)).toHaveCount(0);
    await idle(page);

    // The key that wakes the screen does nothing else: OK opens nothing, Back goes nowhere, and
    // the next press acts again.
    for (const key of ['Enter', 'Escape', 'ArrowRight']) {
      await page.keyboard.press(key);
      await expect(page.locator(layer)).toHaveCount(0);
      expect(await topPage(page)).toBe('/home');
      expect(await focusedText(page)).toBe('Search');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await idle(page);
    }
    await page.keyboard.press('Shift');
    await page.keyboard.press('Enter');
    await expect.poll(() => topPage(page)).toBe('/search');
    await idle(page);
    await page.keyboard.press('Escape');
    await expect(page.locator(layer)).toHaveCount(0);
    expect(await topPage(page)).toBe('/search');
  });

  test('over the exit dialog: keys in the dialog count as activity, and the waking OK does not quit', async ({
    page,
  }) => {
    const configReads = watchConfigReads(page);
    await page.goto('./');
    await expect.poll(() => focusedText(page)).toBe('Search');
    await startCounting(page, configReads);
    await page.keyboard.press('Escape');
    await expect.poll(() => focusedText(page)).toBe('Exit');
    // Pressing keys inside the dialog keeps the screen awake.
    await page.clock.fastForward(12_000);
    await page.keyboard.press('ArrowRight');
    await page.clock.fastForward(12_000);
    await expect(page.locator(layer)).toHaveCount(0);
    await page.keyboard.press('ArrowLeft');
    await idle(page);
    await page.keyboard.press('Enter');
    await expect(page.locator(layer)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await focusedText(page)).toBe('Exit');
    // Back then answers the dialog as Cancel does.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => focusedText(page)).toBe('Search');
  });

  test('rotates the posters while it is shown', async ({ page }) => {
    const configReads = watchConfigReads(page);
    await page.goto('./');
    await expect(page.locator('[data-screen="/home"]')).toBeVisible();
    await startCounting(page, configReads);
    await idle(page);
    const first = await shownTitles(page);
    // The demo rotates every 8 s by the four posters shown.
    await page.clock.fastForward(8_000);
    // While the tiles cross-fade both posters of a position are there; then only the next four.
    await expect
      .poll(async () => {
        const next = await shownTitles(page);
        return next.length === 4 && next.every((title) => !first.includes(title));
      })
      .toBe(true);
  });

  test('hides within 15 s when the configuration switches it off, stays off, and lets the display sleep', async ({
    page,
    demo,
  }) => {
    // A native shell that records what it is asked to do.
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      Object.assign(window, {
        displayCalls: calls,
        lumiravoxHost: {
          invokeMethod: (channel: string, method: string, args: unknown) => {
            calls.push([channel, method, args]);
            return Promise.resolve(null);
          },
        },
      });
    });
    const displayCalls = () => page.evaluate(() => (window as unknown as { displayCalls: unknown[] }).displayCalls);
    const keepScreenOn = (enabled: boolean) => ['lumiravox_shell/system_display', 'setKeepScreenOn', { enabled }];
    const configReads = watchConfigReads(page);
    await page.goto('./');
    await expect(page.locator('[data-screen="/home"]')).toBeVisible();
    await startCounting(page, configReads);
    await idle(page);

    await demo.scenario({ screensaver: 'disabled' });
    const nextRead = page.waitForResponse((response) => response.url().endsWith('/config'));
    await page.clock.fastForward(15_000);
    await nextRead;
    await expect(page.locator(layer)).toHaveCount(0);
    await expect.poll(displayCalls).toEqual([keepScreenOn(true), keepScreenOn(false)]);

    await page.keyboard.press('Shift');
    await page.clock.fastForward(60_000);
    await page.clock.fastForward(60_000);
    await expect(page.locator(layer)).toHaveCount(0);
  });

  test('a wheel turn or a pointer press hides it too', async ({ page }) => {
    const configReads = watchConfigReads(page);
    await openFixture(page, 'screensaver-player');
    await startCounting(page, configReads);
    await idle(page);
    await page.mouse.move(640, 360);
    await page.mouse.wheel(0, 120);
    await expect(page.locator(layer)).toHaveCount(0);

    await idle(page);
    await page.mouse.down();
    await expect(page.locator(layer)).toHaveCount(0);
    await page.mouse.up();
  });

  test('opening the player hides it and stops the idle timer; closing the player counts again', async ({ page }) => {
    const configReads = watchConfigReads(page);
    await openFixture(page, 'screensaver-player');
    await startCounting(page, configReads);
    await idle(page);

    // The first OK only wakes the screen; the next one on the focused "Open player" sets the
    // player flag as the player screen does.
    await page.keyboard.press('Enter');
    await expect(page.locator(layer)).toHaveCount(0);
    await expect(page.locator('[data-player-state="closed"]')).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-player-state="open"]')).toBeVisible();
    await expect(page.locator(layer)).toHaveCount(0);
    await page.clock.fastForward(60_000);
    await page.clock.fastForward(60_000);
    await expect(page.locator(layer)).toHaveCount(0);

    await page.keyboard.press('Enter');
    await expect(page.locator('[data-player-state="closed"]')).toBeVisible();
    await idle(page);
  });
});
