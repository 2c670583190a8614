/*
 * Plays the demo movie with remote keys and compares three views of its subtitles: the panel's
 * rows, the lines over the picture and the text track of the video element. Each test starts from
 * playSource, which leaves Pause focused; openPanelAt depends on that, as its first Down has to
 * land on Subtitles. textTrack reads the browser's own state, so a choice is checked there and not
 * only by what the panel says. The tests cover choosing and turning off, a change of source, and
 * files that fail to load.
 */
import type { Page } from '@playwright/test';
import { demoCatalogue } from '../demo-backend/catalogue/catalogue.ts';
import { expect, test } from './support/fixtures.ts';
import { detailsScreen, focusedLabel } from './support/detailsApp.ts';
import { press } from './support/remote.ts';
import { PLAYER } from './support/playerRemote.ts';

// Subtitles as a viewer with a remote meets them: reaching the button, choosing a language from
// the panel, reading the lines over the picture, turning them off, and a file that does not load.

// The newest movie carries every extra of the demo: English, Spanish and French on each source.
const MOVIE_ID = Math.max(...demoCatalogue().movies.map((movie) => movie.id));
const panel = (page: Page) => page.locator(`${PLAYER} [data-panel="subtitles"]`);
const lines = (page: Page) => page.locator(`${PLAYER} [data-subtitles]`);
const snackBar = (page: Page) => page.locator('.snack-bar');

/**
 * Opens the details screen, moves Down `index` times from the first tile and presses OK. It waits
 * for the playing state and then for the focus on Pause, since keys sent earlier could land
 * elsewhere.
 */
async function playSource(page: Page, index = 0): Promise<void> {
  await page.goto(`./?fixture=details-app&type=movie&id=${MOVIE_ID}`);
  await expect(detailsScreen(page).locator('.info-tile').first()).toBeFocused();
  await press(page, 'down', index);
  await press(page, 'ok');
  await expect(page.locator(PLAYER)).toHaveAttribute('data-player-state', 'playing', { timeout: 15_000 });
  await expect.poll(() => focusedLabel(page)).toBe('Pause');
}

/** What the video's own text track holds now: its language, mode and the cues it has active. */
function textTrack(page: Page): Promise<{ language: string; mode: string; active: string[] } | null> {
  // The callback runs inside the page and cannot see this module's constants, so the selector is
  // passed in as an argument.
  return page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(`${selector} video`);
    // A hidden track counts as in use, because the browser still updates its active cues without
    // drawing them. The result is null when there is no video or every track is disabled.
    const track = video ? Array.from(video.textTracks).find((each) => each.mode !== 'disabled') : undefined;
    if (!track) return null;
    // Cue objects do not survive the trip back from the page, so only their text is returned.
    const active = Array.from(track.activeCues ?? [], (cue) => (cue as VTTCue).text);
    return { language: track.language, mode: track.mode, active };
  }, PLAYER);
}

/** Down from Play/Pause to Subtitles, OK, and Down to `row` of the panel. */
async function openPanelAt(page: Page, row: number): Promise<void> {
  await press(page, 'down');
  await expect.poll(() => focusedLabel(page)).toBe('Subtitles');
  await press(page, 'ok');
  // evaluateAll below does not wait for elements, so the panel has to be there before its rows are
  // read.
  await expect(panel(page)).toBeVisible();
  // The number of presses depends on where the highlight starts: with it on row 3, asking for row
  // 1 gives Up twice. With no highlighted row, `from` is -1.
  const from = await panel(page)
    .locator('.side-panel__row')
    .evaluateAll((rows) => rows.findIndex((each) => each.hasAttribute('data-highlighted')));
  await press(page, row > from ? 'down' : 'up', Math.abs(row - from));
  // Confirms that the highlight has arrived, because callers press OK next and would otherwise
  // choose another row.
  await expect(panel(page).locator('.side-panel__row').nth(row)).toHaveAttribute('data-highlighted', '');
}

/** The controls up with Play/Pause focused: OK brings them back when they have hidden. */
async function showControls(page: Page): Promise<void> {
  // OK is pressed only when the controls are gone; with Pause already focused it would pause the
  // movie.
  if ((await page.locator(`${PLAYER} [data-controls]`).count()) === 0) await press(page, 'ok');
  await expect.poll(() => focusedLabel(page)).toMatch(/^(Pause|Play)$/);
}

test('Down reaches Subtitles from Play/Pause and the bar, Up returns; a chosen track shows over the picture, Off hides it', async ({
  page,
}) => {
  // Registered before playback and awaited only after the choice, so the request cannot slip by
  // unnoticed.
  const vtt = page.waitForRequest((request) => request.url().endsWith('/es.vtt'));
  await playSource(page);
  await press(page, 'down');
  await expect.poll(() => focusedLabel(page)).toBe('Subtitles');
  await press(page, 'up');
  await expect.poll(() => focusedLabel(page)).toBe('Pause');
  await press(page, 'right');
  await expect.poll(() => focusedLabel(page)).toBe('Position');
  await press(page, 'down');
  await expect.poll(() => focusedLabel(page)).toBe('Subtitles');
  // Up goes to Pause even though Down was pressed on the bar this time.
  await press(page, 'up');
  await expect.poll(() => focusedLabel(page)).toBe('Pause');

  await openPanelAt(page, 1);
  const rows = panel(page).locator('.side-panel__first');
  await expect(rows).toHaveText(['English', 'Spanish', 'French', 'Off']);
  // The highlight is on Spanish by now while the mark is still on Off: moving through the rows
  // selects nothing until OK.
  await expect(panel(page).locator('[data-marked]')).toHaveText(/Off/);
  await press(page, 'ok');
  await expect(snackBar(page)).toHaveText('Subtitle selected: Spanish');
  await expect(panel(page)).toHaveCount(0);

  const headers = (await vtt).headers();
  expect(headers['authorization'], 'no Basic credentials to a subtitle host').toBeUndefined();
  expect(headers['api-key'], 'no API key to a subtitle host').toBeUndefined();

  // The lines on screen are those the video's own track has active.
  await expect(lines(page)).toBeVisible({ timeout: 12_000 });
  const track = await textTrack(page);
  // In hidden mode the browser draws no cues itself, so the lines on screen are the app's and do
  // not appear twice.
  expect(track).toMatchObject({ language: 'es', mode: 'hidden' });
  expect(track?.active.length).toBeGreaterThan(0);
  await expect(lines(page).locator('.player-subtitles__cue')).toHaveText(track?.active ?? []);

  // Paused on the cue, so that it stays while its place is measured: above the controls when they
  // show, in the title-safe area when they do not, large enough to read across a room.
  await showControls(page);
  // showControls accepts either label, and a second OK on Play would start the movie again.
  if ((await focusedLabel(page)) === 'Pause') await press(page, 'ok');
  await expect.poll(() => focusedLabel(page)).toBe('Play');
  await expect(lines(page)).toBeVisible();
  const screen = page.viewportSize() ?? { width: 0, height: 0 };
  const raised = await lines(page).boundingBox();
  const bar = await page.locator(`${PLAYER} .player-progress`).boundingBox();
  // The bottom edge of the lines may not pass the top of the progress bar. At a width of 1280 the
  // next two checks keep them between 128 and 1152.
  expect((raised?.y ?? 0) + (raised?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0);
  expect(raised?.x).toBeGreaterThanOrEqual(screen.width * 0.1);
  expect((raised?.x ?? 0) + (raised?.width ?? 0)).toBeLessThanOrEqual(screen.width * 0.9);
  expect(
    await lines(page)
      .locator('.player-subtitles__cue')
      .first()
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize)),
  ).toBeGreaterThanOrEqual(28);
  // A click on the picture hides the controls, and the same click further down brings them back,
  // with the movie still paused.
  await page.mouse.click(screen.width / 2, screen.height / 3);
  await expect(page.locator(`${PLAYER} [data-controls]`)).toHaveCount(0);
  const lowered = await lines(page).boundingBox();
  expect((lowered?.y ?? 0) + (lowered?.height ?? 0)).toBeLessThanOrEqual(screen.height * 0.9);
  // y grows downwards, so a larger value means that the lines have moved down into the room the
  // controls left.
  expect(lowered?.y ?? 0).toBeGreaterThan(raised?.y ?? 0);
  await page.mouse.click(screen.width / 2, screen.height / 3);

  // The panel opens on the track showing, marked; Off turns it off again.
  await expect.poll(() => focusedLabel(page)).toBe('Play');
  // Opened by hand because openPanelAt would move the highlight, and the row it starts on is what
  // is checked here.
  await press(page, 'down');
  await press(page, 'ok');
  await expect(panel(page).locator('[data-highlighted]')).toHaveText(/Spanish/);
  await expect(panel(page).locator('[data-marked]')).toHaveText(/Spanish/);
  // Spanish is row 1, so two Downs reach Off at row 3.
  await press(page, 'down', 2);
  await press(page, 'ok');
  await expect(panel(page)).toHaveCount(0);
  await expect(lines(page)).toHaveCount(0);
  expect(await textTrack(page)).toBeNull();
  await expect.poll(() => focusedLabel(page)).toBe('Play');
  await press(page, 'down');
  await press(page, 'ok');
  await expect(panel(page).locator('[data-marked]')).toHaveText(/Off/);
});

test('a source switch keeps the language when the new source has it', async ({ page }) => {
  await playSource(page);
  // Row 2 is French, a language that the other source has as well.
  await openPanelAt(page, 2);
  await press(page, 'ok');
  await expect.poll(async () => (await textTrack(page))?.language).toBe('fr');

  await expect.poll(() => focusedLabel(page)).toBe('Pause');
  await press(page, 'up');
  await expect.poll(() => focusedLabel(page)).toBe('Sources');
  await press(page, 'ok');
  await expect(page.locator(`${PLAYER} [data-panel="sources"]`)).toBeVisible();
  await press(page, 'down');
  await press(page, 'ok');
  await expect(page.locator(`${PLAYER} [data-panel="sources"]`)).toHaveCount(0);
  await expect(page.locator(PLAYER)).toHaveAttribute('data-player-state', 'playing', { timeout: 15_000 });
  // Read again from the video after the switch, so the language has to be active there and not
  // just remembered by the panel.
  await expect.poll(async () => (await textTrack(page))?.language).toBe('fr');
  await expect.poll(() => focusedLabel(page)).toBe('Pause');
  await press(page, 'down');
  await press(page, 'ok');
  await expect(panel(page).locator('[data-marked]')).toHaveText(/French/);

  // Leaving with the track showing leaves nothing of it behind.
  await press(page, 'back');
  await expect(panel(page)).toHaveCount(0);
  // The first Back closed the panel, this one moves the focus to Exit, and the third leaves the
  // player.
  await press(page, 'back');
  await expect.poll(() => focusedLabel(page)).toBe('Exit');
  await press(page, 'back');
  await expect(detailsScreen(page)).toBeVisible();
  // If the page has no such counter the result is undefined, which does not equal these zeros, so
  // the check fails instead of passing unnoticed.
  await expect
    .poll(() => page.evaluate(() => (window as { __playerCounts?: () => unknown }).__playerCounts?.()))
    .toEqual({ engines: 0, hlsInstances: 0, elementListeners: 0, valueListeners: 0, timers: 0, players: 0 });
  expect(await page.locator('video, track').count()).toBe(0);
});

for (const [name, rule] of [
  ['answers 404', { fault: 'status', status: 404 }],
  ['is not WebVTT', { fault: 'corrupt' }],
] as const) {
  test(`a subtitle file that ${name} says so, and playback goes on`, async ({ page, demo }) => {
    // Set before playback starts, so the first request for any of this movie's subtitle files
    // already meets the fault.
    await demo.mediaFaults([{ path: `/media/subtitles/movies/${MOVIE_ID}/*`, ...rule }]);
    await playSource(page);
    await openPanelAt(page, 0);
    await press(page, 'ok');
    // The choice is announced before the file has proved usable; the failure message then takes
    // its place.
    await expect(snackBar(page)).toHaveText('Subtitle selected: English');
    await expect(snackBar(page)).toHaveText('Subtitles could not be loaded', { timeout: 10_000 });
    await expect(lines(page)).toHaveCount(0);
    expect(await textTrack(page)).toBeNull();
    await expect(page.locator(PLAYER)).toHaveAttribute('data-player-state', 'playing');
    const time = () =>
      page.evaluate(
        (selector) => document.querySelector<HTMLVideoElement>(`${selector} video`)?.currentTime ?? 0,
        PLAYER,
      );
    const before = await time();
    // currentTime is in seconds: from 12.4 it has to pass 13.4, which a stalled video would not
    // do.
    await expect.poll(time).toBeGreaterThan(before + 1);
    // The controls may have hidden while the time was being watched.
    await showControls(page);
    await press(page, 'down');
    await press(page, 'ok');
    await expect(panel(page).locator('[data-marked]')).toHaveText(/Off/);
  });
}
