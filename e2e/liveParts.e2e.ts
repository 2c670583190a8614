/*
 * Drives the channel panel and the branding logo with remote keys while a demo stream plays. Each
 * test opens the fixture at a genre and channel and waits for the video, then sends keys one at a
 * time, letting the page draw after each. Results are read from the panel's classes, from the
 * stage's data attributes, which tell the channel, stream address and video state, and from the
 * recorded tile events. Tests clear those events just before the key they are about, and choose a
 * branding scenario before opening the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { passOkJoin } from './support/playerRemote.ts';
import { press } from './support/remote.ts';
import { clearTileEvents, openFixture, tileEvents } from './support/tileFixtures.ts';

// The channel panel and the branding overlay over a live stream of the demo, driven by the remote
// on a stand-in of the player's live side.

const stage = (page: Page) => page.locator('.live-parts');
const panel = (page: Page) => page.locator('.channel-panel');
/**
 * The active mark is on the chip or row the keys act on: while a chip has it no row does, and the
 * other way round.
 */
const activeChip = (page: Page) => panel(page).locator('.channel-chip.is-active');
const highlightedRow = (page: Page) => panel(page).locator('.channel-row.is-highlighted');
const logo = (page: Page) => page.locator('.branding-overlay__logo');

/**
 * Genre and channel are positions counted from 0: genre 0 is News, 1 Sports and 2 Entertainment.
 * Waiting for the video matters, as later checks compare against the channel that plays at the
 * start.
 */
async function openLive(page: Page, genre: number, channel = 0): Promise<void> {
  await openFixture(page, 'live-parts', { genre: String(genre), channel: String(channel) });
  await expect(stage(page)).toHaveAttribute('data-video', 'playing', { timeout: 15_000 });
}

/** One key's key-down and key-up, the way a remote sends them. */
async function pressAndWait(page: Page, key: Parameters<typeof press>[1]): Promise<void> {
  await press(page, key);
  // The second frame callback runs only after the first frame has been through, so what the key
  // changed can be drawn before a test reads it or sends the next key.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Chips on the same line share one offsetTop, so the number of different values is the number of
 * lines.
 */
const chipTops = (page: Page) =>
  panel(page)
    .locator('.channel-chip')
    .evaluateAll((chips) => chips.map((chip) => (chip as HTMLElement).offsetTop));

test.describe('channel panel keys', () => {
  test('OK opens the panel on the playing row; Up reaches the chips, Left and Right change the genre', async ({
    page,
  }) => {
    // Channel 2 rather than 0, so that a panel that opened on its first row would fail the test.
    await openLive(page, 0, 2);
    await pressAndWait(page, 'ok');
    await expect(panel(page).locator('.channel-panel__header')).toHaveText('Lumiravox Live Channels');
    await expect(panel(page).locator('.channel-panel__genre')).toHaveText('News');
    const playingId = await stage(page).getAttribute('data-content-id');
    await expect(highlightedRow(page)).toHaveAttribute('data-channel-id', playingId ?? '');
    await expect(highlightedRow(page)).toHaveAttribute('data-playing', '');
    await expect(highlightedRow(page).locator('.channel-row__playing')).toBeVisible();

    // From the playing row (2) up to the first row, then once more onto the chips.
    await pressAndWait(page, 'up');
    await pressAndWait(page, 'up');
    // After two Ups the keys are on row 0 and still in the list; only the third Up leaves it.
    await expect(activeChip(page)).toHaveCount(0);
    await pressAndWait(page, 'up');
    await expect(activeChip(page)).toHaveText('News');
    await expect(panel(page).locator('.channel-row.is-active')).toHaveCount(0);

    await pressAndWait(page, 'right');
    await expect(activeChip(page)).toHaveText('Sports');
    await expect(panel(page).locator('.channel-panel__genre')).toHaveText('Sports');
    // The list builds only the rows near its view; each row tells how long the whole list is.
    await expect(panel(page).locator('.channel-row').first()).toHaveAttribute('aria-setsize', '9');
    // The first Left goes from Sports to News. The second has no chip to go to and must stay
    // there, neither wrapping round nor leaving the chips.
    await pressAndWait(page, 'left');
    await pressAndWait(page, 'left');
    await expect(activeChip(page)).toHaveText('News');
    // Selecting a genre changes the list shown, not what plays.
    await expect(stage(page)).toHaveAttribute('data-content-id', playingId ?? '');
  });

  test('Down moves between chip rows by layout, then into the list at its first row', async ({ page }) => {
    await openLive(page, 0);
    await pressAndWait(page, 'ok');
    await pressAndWait(page, 'up');
    const tops = await chipTops(page);
    // Down can only be tested between chip lines if there are two; with a single line it would go
    // straight to the list.
    expect(new Set(tops).size, 'the chips wrap onto a second row').toBeGreaterThan(1);

    await pressAndWait(page, 'down');
    const lower = await activeChip(page).evaluate((chip) => (chip as HTMLElement).offsetTop);
    expect(lower).toBeGreaterThan(tops[0] ?? 0);
    // Which chip lies below depends on the layout, so its own text is compared with the panel's
    // genre instead of a fixed name.
    const genre = await activeChip(page).textContent();
    await expect(panel(page).locator('.channel-panel__genre')).toHaveText(genre ?? '');

    await pressAndWait(page, 'down');
    await expect(activeChip(page)).toHaveCount(0);
    await expect(panel(page).locator('.channel-row.is-active')).toHaveCount(1);
    await expect(panel(page).locator('.channel-row').first()).toHaveClass(/is-active/);
  });

  test('OK key-down and key-up on a row switch once, and the panel closes', async ({ page }) => {
    await openLive(page, 0);
    await pressAndWait(page, 'ok');
    await pressAndWait(page, 'down');
    // Read before OK, as the row is gone once the panel closes.
    const target = await highlightedRow(page).getAttribute('data-channel-id');
    await clearTileEvents(page);

    await pressAndWait(page, 'ok');
    await expect(stage(page)).toHaveAttribute('data-content-id', target ?? '');
    await expect(panel(page)).toHaveCount(0);
    await expect(stage(page)).toHaveAttribute('data-video', 'playing', { timeout: 15_000 });
    // Compared as a whole list, and only once the new channel plays: had key-down and key-up each
    // switched, there would be two entries.
    expect(await tileEvents(page)).toEqual([`switch:${target}`]);

    await pressAndWait(page, 'ok');
    await expect(highlightedRow(page)).toHaveAttribute('data-playing', '');
    await expect(highlightedRow(page)).toHaveAttribute('data-channel-id', target ?? '');
  });

  test('OK on a chip shows its channels without playing the first one', async ({ page }) => {
    await openLive(page, 0);
    await pressAndWait(page, 'ok');
    await pressAndWait(page, 'up');
    await pressAndWait(page, 'right');
    // Cleared after the chip was reached, so the empty list below speaks for OK alone.
    await clearTileEvents(page);
    await pressAndWait(page, 'ok');
    await expect(panel(page).locator('.channel-row').first()).toHaveClass(/is-active/);
    await expect(panel(page).locator('.channel-panel__genre')).toHaveText('Sports');
    expect(await tileEvents(page)).toEqual([]);
  });
});

test.describe('channel switches against the demo', () => {
  // Entertainment, highest id first: Lantern Plus, True Story (down), Gameshow Central (no URL at
  // all), Nightowl, Studio 9 (only fallbacks).
  const ENTERTAINMENT = 2;

  // Two OKs closer than 350 ms count as one: the page's clock passes that time between them.
  test.beforeEach(({ page }) => page.clock.install());

  // Goes down only, so the row must be at or below the highlighted one; from row 2 to row 4 it
  // presses Down twice. Rows are counted among those built, which matches the list while its start
  // is built.
  async function okOnRow(page: Page, row: number): Promise<void> {
    await passOkJoin(page);
    const current = await panel(page)
      .locator('.channel-row')
      .evaluateAll((rows) => rows.findIndex((row) => row.classList.contains('is-highlighted')));
    for (let step = current; step < row; step++) await pressAndWait(page, 'down');
    // Stops the test before OK if the steps ended on another row, which would otherwise play the
    // wrong channel.
    await expect(highlightedRow(page)).toHaveText(
      (await panel(page).locator('.channel-row').nth(row).textContent()) ?? '',
    );
    await pressAndWait(page, 'ok');
  }

  test('a channel without any URL keeps the old one playing; one with only fallbacks plays the first', async ({
    page,
  }) => {
    await openLive(page, ENTERTAINMENT);
    const first = await stage(page).getAttribute('data-content-id');
    await pressAndWait(page, 'ok');
    await clearTileEvents(page);

    await okOnRow(page, 2);
    // Waiting for the failure first gives the checks below their meaning: before it, the old
    // channel would be playing anyway.
    await expect
      .poll(() => tileEvents(page))
      .toEqual(['switch-failed:No playable stream URL found for this live channel.']);
    await expect(stage(page)).toHaveAttribute('data-content-id', first ?? '');
    await expect(stage(page)).toHaveAttribute('data-video', 'playing');
    await expect(panel(page)).toBeVisible();

    // The panel stayed open after the failed switch, so this goes on from row 2 without opening it
    // again.
    await okOnRow(page, 4);
    await expect(stage(page)).toHaveAttribute('data-stream-url', /\/media\/live\/\d+\/backup\/index\.m3u8$/);
    await expect(stage(page)).toHaveAttribute('data-video', 'playing', { timeout: 15_000 });
  });

  test('a channel whose stream is down switches and fails to play', async ({ page }) => {
    await openLive(page, ENTERTAINMENT);
    await pressAndWait(page, 'ok');
    await okOnRow(page, 1);
    // Unlike a channel without a URL, this one has an address, so the switch itself goes through
    // and only the video fails.
    await expect(stage(page)).toHaveAttribute('data-stream-url', /\/offline\/index\.m3u8$/);
    await expect(stage(page)).toHaveAttribute('data-video', 'failed', { timeout: 15_000 });
  });
});

test.describe('branding overlay', () => {
  /** The logo's box against the video area's, in CSS pixels, and its opacity. */
  async function placement(page: Page) {
    const area = await stage(page).boundingBox();
    const box = await logo(page).boundingBox();
    const opacity = await logo(page).evaluate((element) => Number(getComputedStyle(element).opacity));
    // The layout's unit in CSS pixels. Expected sizes are multiplied by it, so they hold at any
    // screen size.
    const dp = await page.evaluate(() =>
      parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--dp')),
    );
    // A box is null when its element is not visible; without this the sums below could not be
    // made.
    if (!area || !box) throw new Error('the logo or the video area is not laid out');
    return {
      dp,
      opacity,
      width: box.width,
      left: box.x - area.x,
      top: box.y - area.y,
      right: area.x + area.width - (box.x + box.width),
      bottom: area.y + area.height - (box.y + box.height),
    };
  }

  test('sits in the configured corner at the configured size and opacity', async ({ page }) => {
    await openLive(page, 0);
    await expect(logo(page)).toBeVisible();
    const usual = await placement(page);
    // Zero decimals allows a difference below half a pixel, enough for rounding in the layout.
    expect(usual.width).toBeCloseTo(120 * usual.dp, 0);
    expect(usual.top).toBeCloseTo(24 * usual.dp, 0);
    expect(usual.right).toBeCloseTo(24 * usual.dp, 0);
    expect(usual.opacity).toBeCloseTo(0.8, 2);
  });

  test('another corner, size and opacity, and the enabled presets take turns', async ({ page, demo }) => {
    await demo.scenario({ branding: 'quick' });
    await openLive(page, 0);
    await expect(logo(page)).toBeVisible();
    const quick = await placement(page);
    expect(quick.width).toBeCloseTo(96 * quick.dp, 0);
    expect(quick.left).toBeCloseTo(30 * quick.dp, 0);
    expect(quick.bottom).toBeCloseTo(12 * quick.dp, 0);
    expect(quick.opacity).toBeCloseTo(0.5, 2);

    // Every 3 s, skipping the preset that is switched off, and round again.
    for (const name of ['lumiravox-logo', 'lumiravox-sports', 'lumiravox-live', 'lumiravox-logo']) {
      // The first name comes again at the end to show that the turns start over. The 5 s limit
      // leaves room for one 3 s turn.
      await expect(logo(page)).toHaveAttribute('src', new RegExp(`${name}\\.png$`), { timeout: 5_000 });
    }
  });

  test('genre-scoped: shown on a Sports channel, hidden after switching to News', async ({ page, demo }) => {
    await demo.scenario({ branding: 'genre' });
    await openLive(page, 1);
    await expect(logo(page)).toBeVisible();

    await pressAndWait(page, 'ok');
    await pressAndWait(page, 'up');
    await pressAndWait(page, 'left');
    await expect(activeChip(page)).toHaveText('News');
    // The first OK moves from the chip to the first News row, and the second plays that row.
    await pressAndWait(page, 'ok');
    await pressAndWait(page, 'ok');
    // The panel closes with the switch, so the logo is looked for only after the channel has
    // changed.
    await expect(panel(page)).toHaveCount(0);
    await expect(logo(page)).toHaveCount(0);
  });
});
