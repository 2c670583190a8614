/*
 * Drives the movie player and one live channel through a real browser with remote keys, mouse and
 * faked stream failures. Most tests start in `playSource`, which opens a movie's details and
 * presses OK on a source tile, then wait on the video element's clock before sending more keys.
 * Checks draw on the page itself, on localStorage and on the session events the demo server has
 * recorded. The remote has no pointer, so key sequences are counted from the control that has the
 * focus; that is why tests wait for a focused label before they move.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { press, tap } from './support/remote.ts';
import { detailsScreen, focusedLabel } from './support/detailsApp.ts';
import { expectHomeReady } from './support/homePage.ts';
import { PLAYER } from './support/playerRemote.ts';

// The player against the demo's real media, opened from a movie's source tiles as a viewer does.

// Movie 3 has two sources or more, with subtitles and preview stills.
const MOVIE_ID = 3;
/**
 * The value under this key is `i:` followed by the position in milliseconds, so 7 s is stored as
 * `i:7000`.
 */
const RESUME_KEY = `lumiravox:resume_position_v2_movie_${MOVIE_ID}`;
/**
 * The value is a two-character prefix followed by a JSON array, so readers must drop the prefix
 * before parsing.
 */
const CONTINUE_KEY = 'lumiravox:continue_watching_v1';

/**
 * Left untyped on purpose of the checks: fields are compared at run time, and a missing one reads
 * as undefined and fails its comparison.
 */
type SessionEvent = Record<string, unknown>;

/**
 * One snapshot of the player's video. `videos` counts video elements in the whole document, while
 * the other fields describe the first one inside the player.
 */
interface Media {
  readonly time: number;
  readonly paused: boolean;
  readonly duration: number;
  readonly readyState: number;
  readonly videos: number;
}

/** What the viewer's picture is doing, for waits and for failure messages. */
function media(page: Page): Promise<Media | null> {
  // The callback runs in the browser and cannot see this module's constants, so the selector
  // travels as an argument.
  return page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(`${selector} video`);
    if (!video) return null;
    return {
      time: video.currentTime,
      paused: video.paused,
      duration: video.duration,
      readyState: video.readyState,
      videos: document.querySelectorAll('video').length,
    };
  }, PLAYER);
}

/**
 * Without a video this gives -1, which keeps a "greater than" poll waiting instead of throwing. A
 * "less than" check alone would accept it, so pair it with a lower bound.
 */
async function mediaTime(page: Page): Promise<number> {
  return (await media(page))?.time ?? -1;
}

/** The picture moves on: its time passes `seconds`. */
async function expectPlayingPast(page: Page, seconds: number): Promise<void> {
  // Each retry takes a new snapshot, so the failure message shows the state at the last attempt
  // and not the one at the start.
  await expect(async () => {
    const now = await media(page);
    expect(now?.time ?? -1, `the video should pass ${seconds} s; media: ${JSON.stringify(now)}`).toBeGreaterThan(
      seconds,
    );
  }).toPass({ timeout: 15_000 });
}

/**
 * Returns what has been recorded up to this moment. Events arrive some time after the key that
 * caused them, so callers that expect one wrap this in a poll.
 */
async function sessionEvents(request: APIRequestContext): Promise<SessionEvent[]> {
  const response = await request.get('__control/session-events');
  expect(response.ok()).toBe(true);
  return (await response.json()) as SessionEvent[];
}

/**
 * Keeps the order of the events, which several tests compare as a whole list.
 */
const kinds = (events: SessionEvent[]) => events.map((event) => String(event.event));

/** Opens the details of the movie with the player's timers shortened, and plays source `index`. */
async function playSource(page: Page, index = 0, timers = '&heartbeatMs=1500&checkpointMs=1000'): Promise<void> {
  // The timer parameters bring heartbeats and position checkpoints within a test's few seconds.
  // Going to the page again also reloads it, which drops whatever the previous run held in memory.
  await page.goto(`./?fixture=details-app&type=movie&id=${MOVIE_ID}${timers}`);
  // The Down presses are counted from the first tile, so it must hold the focus before the first
  // key.
  await expect(detailsScreen(page).locator('.info-tile').first()).toBeFocused();
  await press(page, 'down', index);
  await press(page, 'ok');
  await expect(page.locator(PLAYER)).toBeVisible();
}

/**
 * Hidden controls are gone from the document, so tests check for a count of 0 or for visibility.
 */
const controls = (page: Page) => page.locator(`${PLAYER} [data-controls]`);

/** With the controls hidden (4 s after the last interaction while playing). */
async function waitForControlsToHide(page: Page): Promise<void> {
  // The 8 s limit leaves about 4 s of slack beyond the hiding delay on a slow machine.
  await expect(controls(page)).toHaveCount(0, { timeout: 8_000 });
}

/** Exit through its button while the controls are up with Play/Pause focused (the first 4 s). */
async function exitThroughButton(page: Page): Promise<void> {
  // The path is counted from Pause: Up reaches Sources, then two Lefts pass Restart and reach
  // Exit. With any other control focused the same keys would end elsewhere.
  await expect.poll(() => focusedLabel(page)).toBe('Pause');
  await press(page, 'up');
  await press(page, 'left', 2);
  await expect.poll(() => focusedLabel(page)).toBe('Exit');
  await press(page, 'ok');
  await expect(detailsScreen(page)).toBeVisible();
}

/**
 * Gives undefined when the page has no counter, so a comparison with 0 fails rather than passing
 * for lack of data.
 */
function openPlayerCount(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (window as { __playerCounts?: () => { players: number } }).__playerCounts?.().players);
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

test.beforeEach(async ({ page }) => {
  // A Chromium build without these codecs would make the playback waits time out one by one; this
  // fails first, with the reason.
  const codecs = await page.evaluate(() => MediaSource.isTypeSupported('video/mp4; codecs="avc1.42E01E, mp4a.40.2"'));
  expect(codecs, 'this Chromium plays H.264/AAC through MSE').toBe(true);
});

test('a source tile opens the player, which plays, reports its session, and Back twice leaves', async ({
  page,
  request,
}) => {
  await playSource(page);
  await expectPlayingPast(page, 1);
  await expect.poll(() => focusedLabel(page)).toBe('Pause');

  await waitForControlsToHide(page);
  // Playing past 4.5 s here is what allows the check below that the reported end position is at
  // least 4.
  await expectPlayingPast(page, 4.5);
  // With the controls hidden, the first Back only brings them up with Exit focused; the second one
  // leaves.
  await press(page, 'back');
  await expect(controls(page)).toBeVisible();
  await expect.poll(() => focusedLabel(page)).toBe('Exit');
  await expect(page.locator(`${PLAYER} .player-control__label`)).toHaveText('Exit');
  await press(page, 'back');
  await expect(detailsScreen(page)).toBeVisible();
  await expect(page.locator('[data-screen="/player"]')).toHaveCount(0);

  // Leaving reports `ended` twice, and the second may arrive later, so the poll waits for both
  // before the list is examined.
  await expect.poll(async () => kinds(await sessionEvents(request)).filter((kind) => kind === 'ended').length).toBe(2);
  const events = await sessionEvents(request);
  expect(kinds(events)[0]).toBe('start');
  expect(kinds(events)).toContain('heartbeat');
  // One key spans the whole viewing, heartbeats and both `ended` events included.
  expect(new Set(events.map((event) => event.session_key)).size).toBe(1);
  // The count is exact, so adding or dropping a field in the event payload means changing this
  // number too.
  for (const event of events) expect(Object.keys(event)).toHaveLength(15);
  expect(events[0]).toMatchObject({ content_type: 'movie', content_id: String(MOVIE_ID), position_seconds: 0 });
  // Takes the first of the two `ended` events. If there were none, the position would become NaN
  // and the comparison would fail.
  const ended = events.find((event) => event.event === 'ended');
  expect(Number(ended?.position_seconds)).toBeGreaterThanOrEqual(4);
});

test('Back brings Exit from every control, at once after opening and while paused; Back on Exit leaves', async ({
  page,
}) => {
  await playSource(page);
  await expect.poll(() => focusedLabel(page)).toBe('Pause');
  // From each control the viewer can reach, Back moves to Exit and the controls stay up.
  const reach: readonly (readonly [string, readonly Parameters<typeof press>[1][]])[] = [
    ['Pause', []],
    ['Restart', ['right']],
    ['Sources', ['right', 'right']],
    ['Pause', ['down']],
    ['Subtitles', ['down', 'down']],
  ];
  // Each round leaves the focus on Exit, and the next round's keys are counted from there: two
  // Rights go Exit, Restart, Sources. Only the first entry, with no keys, relies on the Pause
  // focus from opening, so it must stay first.
  for (const [control, keys] of reach) {
    for (const key of keys) await press(page, key);
    await expect.poll(() => focusedLabel(page)).toBe(control);
    await press(page, 'back');
    await expect.poll(() => focusedLabel(page), { message: `Back on ${control}` }).toBe('Exit');
    await expect(controls(page)).toBeVisible();
  }
  // Paused, the controls never hide: Back must still lead out.
  await press(page, 'down');
  // Down from Exit landed on Pause, so this OK pauses, and the button's label turns to Play.
  await press(page, 'ok');
  await expect.poll(() => focusedLabel(page)).toBe('Play');
  await press(page, 'back');
  await expect.poll(() => focusedLabel(page)).toBe('Exit');
  await press(page, 'back');
  await expect(page.locator(PLAYER)).toHaveCount(0);
  await expect(detailsScreen(page)).toBeVisible();
});

test('Back while the stream is still loading leaves at once, reporting nothing', async ({ page, demo, request }) => {
  // The fault must be in place before the player opens, or the stream could start before the hang
  // takes effect.
  await demo.mediaFaults([{ path: `/media/movies/${MOVIE_ID}/*`, fault: 'hang' }]);
  await playSource(page);
  await expect(page.locator(PLAYER)).toHaveAttribute('data-player-state', 'loading');
  await expect(page.locator(`${PLAYER} [role="progressbar"]`)).toBeVisible();
  await press(page, 'back');
  await expect(page.locator(PLAYER)).toHaveCount(0);
  await expect(detailsScreen(page)).toBeVisible();
  expect(await sessionEvents(request)).toEqual([]);
});

test('OK with the controls hidden shows them; OK on Play/Pause pauses and reports it', async ({ page, request }) => {
  await playSource(page);
  await waitForControlsToHide(page);
  await press(page, 'ok');
  await expect(controls(page)).toBeVisible();
  await expect.poll(() => focusedLabel(page)).toBe('Pause');
  // The OK that reveals the controls must not also act on the newly focused button, so the video
  // is still running here.
  expect((await media(page))?.paused).toBe(false);

  await press(page, 'ok');
  await expect.poll(async () => (await media(page))?.paused).toBe(true);
  await expect.poll(() => focusedLabel(page)).toBe('Play');
  await expect.poll(async () => kinds(await sessionEvents(request))).toContain('pause');
});

test('a stored position makes the next opening start there; under 5 s nothing is stored', async ({ page }) => {
  await playSource(page);
  await expectPlayingPast(page, 7);
  // Waits for a position to be written during playback, before anything is closed.
  await expect.poll(() => stored(page, RESUME_KEY)).toMatch(/^i:\d+$/);
  await waitForControlsToHide(page);
  await press(page, 'back');
  await expect.poll(() => focusedLabel(page)).toBe('Exit');
  await press(page, 'ok');
  await expect(detailsScreen(page)).toBeVisible();
  // Cuts off `i:`, so `i:7400` becomes 7400. A missing value becomes NaN and fails the next check.
  const saved = Number((await stored(page, RESUME_KEY))?.slice(2));
  expect(saved).toBeGreaterThanOrEqual(7000);
  const entries = JSON.parse((await stored(page, CONTINUE_KEY))?.slice(2) ?? '[]') as SessionEvent[];
  expect(entries[0]).toMatchObject({ contentType: 'movie', contentId: String(MOVIE_ID) });

  // The focus is back on the source tile after closing, so a single OK opens the same source
  // again.
  await press(page, 'ok');
  await expect(page.locator(PLAYER)).toBeVisible();
  // Stored milliseconds become seconds, with half a second allowed for a seek that lands early:
  // 7400 gives a lower bound of 6.9.
  await expect.poll(async () => mediaTime(page)).toBeGreaterThanOrEqual(saved / 1000 - 0.5);

  // A fresh device: leaving within the first seconds remembers nothing.
  await exitThroughButton(page);
  // No player may be left when the storage is cleared, since one still closing could write its
  // position back afterwards.
  await expect.poll(() => openPlayerCount(page)).toBe(0);
  await page.evaluate(() => localStorage.clear());
  await playSource(page);
  await expectPlayingPast(page, 0.5);
  // Leaves through the visible button because waiting for the controls to hide would take about 4
  // s and bring playback close to the 5 s threshold.
  await exitThroughButton(page);
  expect(await stored(page, RESUME_KEY)).toBeNull();
  expect(await stored(page, CONTINUE_KEY)).toBeNull();
});

test('Left on the progress bar seeks back 10 s with its preview; holding Right repeats to the end', async ({
  page,
  request,
}) => {
  await playSource(page);
  await expectPlayingPast(page, 1);
  await expect.poll(() => focusedLabel(page)).toBe('Pause');
  await press(page, 'right');
  await expect.poll(() => focusedLabel(page)).toBe('Position');

  // Forward first, so that there is room to go back.
  await tap(page, 'right');
  await expect(page.locator(`${PLAYER} .seek-preview__label`)).toHaveText('+10s');
  // Playback was already past 1 s, so a 10 s jump must land beyond 10; this also guarantees room
  // for the step back.
  await expect.poll(() => mediaTime(page)).toBeGreaterThan(10);
  const before = await mediaTime(page);
  await tap(page, 'left');
  await expect(page.locator(`${PLAYER} .seek-preview__label`)).toHaveText('-10s');
  const after = await mediaTime(page);
  // The two bounds allow for playback between the readings and for an inexact seek. From 12 s, the
  // result must lie between 1 and 4.
  expect(after).toBeLessThan(before - 8);
  expect(after).toBeGreaterThan(before - 11);
  // Has to be checked while the preview is still up; the next line waits for it to disappear.
  await expect(page.locator(`${PLAYER} [data-nearest]`)).toHaveCount(1);
  await expect(page.locator(`${PLAYER} [data-seek-preview]`)).toHaveCount(0, { timeout: 3000 });

  // Playwright sends a single key-down here and no automatic repeats, so the repeating seeks come
  // from the page until the key-up below.
  await page.keyboard.down('ArrowRight');
  await expect(page.locator(`${PLAYER} .seek-preview__label`)).toHaveText('+60s');
  const duration = (await media(page))?.duration ?? 0;
  // The key stays down until the end is reached; releasing it earlier would stop the seek short.
  await expect.poll(() => mediaTime(page)).toBeGreaterThanOrEqual(duration - 0.5);
  await page.keyboard.up('ArrowRight');
  await expect.poll(() => focusedLabel(page)).toBe('Position');

  // At the end the last frame stays with the controls, and the end is reported once.
  await expect
    .poll(async () => kinds(await sessionEvents(request)).filter((kind) => kind === 'ended'))
    .toEqual(['ended']);
  expect((await media(page))?.paused).toBe(true);
  await expect(controls(page)).toBeVisible();
});

test('the seek preview shows the place the seek reached: the time on the bar and its nearest still', async ({
  page,
}) => {
  await playSource(page);
  await expectPlayingPast(page, 0.5);
  // Paused, the bar's time stands still where the seek put it.
  await expect.poll(() => focusedLabel(page)).toBe('Pause');
  await press(page, 'ok');
  await expect.poll(() => focusedLabel(page)).toBe('Play');
  await press(page, 'right');
  await expect.poll(() => focusedLabel(page)).toBe('Position');
  // Reads the bar, the preview and the stills in one call, so that they all belong to the same
  // moment.
  const seen = () =>
    page.evaluate((selector) => {
      const screen = document.querySelector(selector);
      const stills = [...(screen?.querySelectorAll('[data-still-time]') ?? [])].map((still) => ({
        time: Number(still.getAttribute('data-still-time')),
        nearest: still.hasAttribute('data-nearest'),
      }));
      return {
        bar: screen?.querySelector('[data-time="position"]')?.textContent ?? null,
        preview: screen?.querySelector('.seek-preview__time')?.textContent ?? null,
        label: screen?.querySelector('.seek-preview__label')?.textContent ?? null,
        stills,
      };
    }, PLAYER);
  // Folds clock text from the left: `1:05` is 1 * 60 + 5 = 65, and `1:02:03` is 3723. Null counts
  // as 0.
  const seconds = (text: string | null) =>
    (text ?? '').split(':').reduce((total, part) => total * 60 + Number(part), 0);
  // The second Right expects `+10s` again, not `+20s`, because each round waits for the preview to
  // go. The two Rights also make room for the Left.
  for (const [key, label] of [
    ['right', '+10s'],
    ['right', '+10s'],
    ['left', '-10s'],
  ] as const) {
    const before = seconds((await seen()).bar);
    await page.keyboard.press(key === 'right' ? 'ArrowRight' : 'ArrowLeft');
    await expect.poll(async () => (await seen()).label).toBe(label);
    // The label alone does not show that the seek has reached the bar, so the snapshot waits until
    // the bar's time has changed as well.
    await expect.poll(async () => seconds((await seen()).bar)).not.toBe(before);
    const now = await seen();
    expect(now.preview, `after ${label} from ${before} s`).toBe(now.bar);
    const at = seconds(now.bar);
    // The strict comparison keeps the earlier still on a tie: with stills at 10 and 20 and the bar
    // at 15, the one at 10 wins. An empty list makes `reduce` throw, so missing stills fail the
    // test.
    const nearest = now.stills.reduce((best, still) =>
      Math.abs(still.time - at) < Math.abs(best.time - at) ? still : best,
    );
    expect(now.stills.find((still) => still.nearest)?.time).toBe(nearest.time);
    await expect(page.locator(`${PLAYER} [data-seek-preview]`)).toHaveCount(0, { timeout: 3000 });
  }
});

test('a tap on the picture hides and shows the controls; a tap on the bar seeks there', async ({ page }) => {
  await playSource(page);
  await expectPlayingPast(page, 0.5);
  await expect(controls(page)).toBeVisible();
  // Viewport pixels: the point must lie on the picture and clear of every control, or the click
  // would act on that control instead.
  await page.mouse.click(640, 330);
  await expect(controls(page)).toHaveCount(0);
  await page.mouse.click(640, 330);
  await expect(controls(page)).toBeVisible();
  await expect.poll(() => focusedLabel(page)).toBe('Pause');

  // The track has a box only while the controls are up, so it is measured after they have been
  // brought back.
  const track = await page.locator(`${PLAYER} .player-progress__track`).boundingBox();
  expect(track).not.toBeNull();
  const duration = (await media(page))?.duration ?? 0;
  await page.mouse.click((track?.x ?? 0) + (track?.width ?? 0) * 0.75, (track?.y ?? 0) + (track?.height ?? 0) / 2);
  // Allows 1 s for a seek that lands early and, below, 3 s for playback since: a 100 s video must
  // be between 74 and 78.
  await expect.poll(() => mediaTime(page)).toBeGreaterThan(duration * 0.75 - 1);
  expect(await mediaTime(page)).toBeLessThan(duration * 0.75 + 3);
  await expect.poll(() => focusedLabel(page)).toBe('Position');
});

test('a drag the system cancels lets the thumb follow playback again', async ({ page }) => {
  await playSource(page);
  await expectPlayingPast(page, 0.5);
  const track = page.locator(`${PLAYER} .player-progress__track`);
  const box = await track.boundingBox();
  expect(box).not.toBeNull();
  // Reads the inline `left` style, where `42.5%` parses to 42.5.
  const thumbPercent = () =>
    page.locator(`${PLAYER} .player-progress__thumb`).evaluate((element) => parseFloat(element.style.left));
  await page.mouse.move((box?.x ?? 0) + (box?.width ?? 0) * 0.9, (box?.y ?? 0) + (box?.height ?? 0) / 2);
  await page.mouse.down();
  // While the button is held the thumb follows the pointer, pressed at 90% of the track, and not
  // the playing time.
  await expect.poll(thumbPercent).toBeGreaterThan(85);
  // The cancel comes before the mouse is released, so the release belongs to no drag and must not
  // seek.
  await track.dispatchEvent('pointercancel');
  await page.mouse.up();
  const playedPercent = async () => {
    const now = await media(page);
    return now ? (now.time / now.duration) * 100 : -1;
  };
  await expect.poll(async () => Math.abs((await thumbPercent()) - (await playedPercent()))).toBeLessThan(5);
  // The thumb and playback would also agree if the drag had seeked to 90%; staying under 50 shows
  // that playback was left near the start.
  expect(await thumbPercent()).toBeLessThan(50);
});

test('the sources panel switches source under a new session key', async ({ page, request }) => {
  await playSource(page);
  await expectPlayingPast(page, 1);
  await press(page, 'up');
  await expect.poll(() => focusedLabel(page)).toBe('Sources');
  await expect(page.locator(`${PLAYER} .player-control__label`)).toHaveText('Sources');
  await press(page, 'ok');
  const panel = page.locator(`${PLAYER} [data-panel="sources"]`);
  await expect(panel.locator('.side-panel__header')).toHaveText('Movie Sources');
  // The panel opens on the source that is playing, so one Down reaches the second row.
  await expect(panel.locator('[data-highlighted]')).toContainText('1080p');
  await press(page, 'down');
  await expect(panel.locator('.side-panel__row').nth(1)).toHaveAttribute('data-highlighted', '');
  await press(page, 'ok');
  await expect(panel).toHaveCount(0);
  await expectPlayingPast(page, 0.5);

  // The number of heartbeats depends on how long the steps take, so they are removed before the
  // exact order is compared.
  const withoutHeartbeats = async () => (await sessionEvents(request)).filter((event) => event.event !== 'heartbeat');
  // Switching closes the old session with `pause`, not `ended`. The indexes below rely on this
  // order: 0 and 1 are the old source, 2 is the new one.
  await expect.poll(async () => kinds(await withoutHeartbeats())).toEqual(['start', 'pause', 'start']);
  const events = await withoutHeartbeats();
  expect(events[1]?.session_key).toBe(events[0]?.session_key);
  expect(events[2]?.session_key).not.toBe(events[0]?.session_key);
  expect(events[2]?.content_source_id).not.toBe(events[0]?.content_source_id);
});

test('a click on Subtitles opens its panel on the first track, and OK tells which one was chosen', async ({ page }) => {
  await playSource(page);
  await expectPlayingPast(page, 0.5);
  await page.locator(`${PLAYER} [data-control="Subtitles"]`).click();
  const panel = page.locator(`${PLAYER} [data-panel="subtitles"]`);
  await expect(panel.locator('.side-panel__header')).toHaveText('Subtitles');
  await expect(panel.locator('.side-panel__row').first()).toHaveAttribute('data-highlighted', '');
  await expect(panel.locator('.side-panel__row').last()).toContainText('Off');
  // Read before OK, which removes the panel and its rows.
  const chosen = (await panel.locator('.side-panel__first').first().textContent()) ?? '';
  await press(page, 'ok');
  await expect(page.locator('.snack-bar')).toHaveText(`Subtitle selected: ${chosen}`);
  await expect(panel).toHaveCount(0);
});

test('a broken stream shows why, and Back leaves', async ({ page }) => {
  // Registered before the player opens, so that its first media request already gets the 404.
  await page.route(`**/media/movies/${MOVIE_ID}/**`, (route) => route.fulfill({ status: 404, body: 'gone' }));
  await playSource(page);
  const error = page.locator(`${PLAYER} .player-error`);
  await expect(error).toContainText('Playback failed');
  // A regular expression is matched against the text with its line break, which a plain string
  // would have collapsed. As `.` does not cross lines, the status must stand on the second line.
  await expect(error.locator('.player-error__text')).toHaveText(/^Playback failed\n.*HTTP 404/);
  await expect(error).toContainText('Press Back/Ok/Enter to exit player');
  await expect.poll(() => focusedLabel(page)).toBe('Exit player');
  await press(page, 'back');
  await expect(detailsScreen(page)).toBeVisible();
});

test('closing the player many times leaves no video, hls.js, timer or listener behind', async ({ page }) => {
  await playSource(page);
  await expectPlayingPast(page, 0.5);
  // Every exit gives the focus back to the tile, so OK reopens the player. With the first opening
  // and the last exit this makes seven full cycles, enough for a leftover from each to show in the
  // counts.
  for (let round = 0; round < 6; round++) {
    await exitThroughButton(page);
    await press(page, 'ok');
    await expect(page.locator(PLAYER)).toBeVisible();
    await expectPlayingPast(page, 0.3);
  }
  await exitThroughButton(page);
  // Polled because cleanup may finish after the details appear. A page without the counter yields
  // undefined and never matches.
  await expect
    .poll(() => page.evaluate(() => (window as { __playerCounts?: () => unknown }).__playerCounts?.()))
    .toEqual({ engines: 0, hlsInstances: 0, elementListeners: 0, valueListeners: 0, timers: 0, players: 0 });
  // The engines' own element count misses elements that left with their page; the document tells.
  expect(await page.locator('video').count()).toBe(0);
});

test('a live channel plays with its badge and without seeking or restart; Back shows Exit', async ({
  page,
  request,
}) => {
  await page.goto('./');
  await expectHomeReady(page);
  // On the home page the first focus leads to search, so OK opens the search field.
  await press(page, 'ok');
  await expect(page.locator('.search-field__input')).toBeFocused();
  await page.keyboard.type('amber');
  // Down can only move to a result once one has been drawn.
  await expect(page.locator('.search-result-card').first()).toBeVisible();
  await press(page, 'down');
  await expect(page.locator('.search-result-card:focus')).toContainText('Amber One');
  await press(page, 'ok');
  await expect(page.locator(PLAYER)).toHaveAttribute('data-title', 'Amber One');
  await expectPlayingPast(page, 1);

  await expect(controls(page)).toBeVisible();
  await expect(page.locator(`${PLAYER} .player-controls__live-badge`)).toHaveText('LIVE');
  await expect(page.locator(`${PLAYER} .player-controls__live-pill`)).toHaveText('Live stream in progress');
  // Exit is the single control of a live channel; there is no Restart, Sources or Pause to reach.
  await expect(page.locator(`${PLAYER} [data-control]`)).toHaveCount(1);
  await expect(page.locator(`${PLAYER} .player-progress`)).toHaveCount(0);

  await press(page, 'back');
  await expect.poll(() => focusedLabel(page)).toBe('Exit');
  await press(page, 'back');
  await expect(page.locator(PLAYER)).toHaveCount(0);
  // Opened from home without the shortened timers, so the whole list can be compared without
  // removing heartbeats. Leaving gives two `ended` events here as well.
  await expect.poll(async () => kinds(await sessionEvents(request))).toEqual(['start', 'ended', 'ended']);
  const [start] = await sessionEvents(request);
  expect(start).toMatchObject({ content_type: 'live_tv', content_id: '16', content_subtitle: 'Amber One' });
});
