/*
 * Scrolls the description, the details lists and the player's side panels with the remote, and at
 * each stop asks cutsWithoutFade for cut places that lack a fade. withLongLists rewrites the
 * movie's answer on its way to the page, so it has to be called before the page is opened; the
 * series test uses the demo's own episodes. All tests are declared inside atEachTvSize and so run
 * once per size.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { API_PATH, detailsScreen, type Body } from './support/detailsApp.ts';
import { cutsWithoutFade } from './support/edgeFades.ts';
import { expectStill } from './support/frames.ts';
import { PLAYER } from './support/playerRemote.ts';
import { press } from './support/remote.ts';
import { atEachTvSize } from './support/tvViewports.ts';

// Scrolling lists longer than their box: wherever an edge cuts a row or a line of text, the list's
// frame fades it out there, at both sizes the app is drawn for.

const MOVIE_ID = 3;
const SOURCES = 12;
const TRACKS = 10;
const LONG_DESCRIPTION = Array.from(
  { length: 12 },
  (_, i) => `Sentence ${i + 1} of a long description that goes on about the film and its places.`,
).join(' ');

/** Movie 3 with many copies of its first source, each with many subtitle tracks, and a long description. */
async function withLongLists(page: Page): Promise<void> {
  // The pattern ends at the movie id, so the play request below the same path passes through
  // unchanged.
  await page.route(`**${API_PATH}movies/${MOVIE_ID}`, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Body;
    const first = (body.videos as Body[])[0] ?? {};
    const track = ((first.subtitle as Body[] | undefined) ?? [])[0] ?? {};
    // Copies keep the first source's other fields, its stream included. Subtitle ids stay unique
    // while there are at most 100 tracks per source: the third track of the second source gets
    // 9000 + 100 + 2 = 9102.
    const videos = Array.from({ length: SOURCES }, (_, i) => ({
      ...first,
      label: `Source ${i + 1}`,
      subtitle: Array.from({ length: TRACKS }, (_, j) => ({
        ...track,
        subtitle_id: String(9000 + i * 100 + j),
        language: `Track ${j + 1}`,
      })),
    }));
    // Passing the fetched response keeps its status and headers while the body is replaced.
    await route.fulfill({ response, json: { ...body, description: LONG_DESCRIPTION, videos } });
  });
}

async function expectFadedCuts(page: Page, list: string, rows?: string): Promise<void> {
  // Measured mid-scroll, a row could be cut at an edge whose fade is still changing, so the page
  // has to come to rest first.
  await expectStill(page);
  expect(await cutsWithoutFade(page, list, rows)).toEqual([]);
}

atEachTvSize(() => {
  test('movie details: the description and the sources list', async ({ page }) => {
    await withLongLists(page);
    await page.goto(`./?fixture=details-app&type=movie&id=${MOVIE_ID}`);
    await expect(detailsScreen(page).locator('.info-tile').first()).toBeFocused();
    await expectFadedCuts(page, '.page--top .details-description');
    await expectFadedCuts(page, '.page--top .details-list', '.details-list__slot');
    // Six steps from the first of 12 sources stop in the middle of the list, where rows can be cut
    // at the top as well as the bottom.
    await press(page, 'down', 6);
    await expectFadedCuts(page, '.page--top .details-list', '.details-list__slot');
    // Down past the last source reaches the description, the next Down scrolls it.
    const description = detailsScreen(page).locator('.details-description');
    // The focus is on the seventh source here, so five presses reach the last and a sixth the
    // description. The bound of 12 ends the loop if it never gets there, and the focus check after
    // it then fails.
    for (let i = 0; i < SOURCES && !(await description.evaluate((box) => box === document.activeElement)); i++) {
      await press(page, 'down');
      await expectStill(page);
    }
    await expect(description).toBeFocused();
    await press(page, 'down');
    await expectFadedCuts(page, '.page--top .details-description');
  });

  test('series details: the episodes list', async ({ page }) => {
    await page.goto('./?fixture=details-app&type=tvseries&id=15');
    await expect(detailsScreen(page)).toHaveAttribute('data-variant', 'series');
    await expect(detailsScreen(page).locator('.details-list__slot').first()).toBeVisible();
    await expectFadedCuts(page, '.page--top .details-list', '.details-list__slot');
    await press(page, 'down', 7);
    await expectFadedCuts(page, '.page--top .details-list', '.details-list__slot');
  });

  test("the player's sources and subtitles panels", async ({ page }) => {
    await withLongLists(page);
    await page.goto(`./?fixture=details-app&type=movie&id=${MOVIE_ID}`);
    await expect(detailsScreen(page).locator('.info-tile').first()).toBeFocused();
    await press(page, 'ok');
    // The controls are used once playback has begun, and starting the stream may take a while,
    // hence the longer timeout.
    await expect(page.locator(PLAYER)).toHaveAttribute('data-player-state', 'playing', { timeout: 15_000 });
    for (const [control, name, rows] of [
      ['Sources', 'sources', SOURCES],
      ['Subtitles', 'subtitles', TRACKS + 1],
    ] as const) {
      await page.locator(`${PLAYER} [data-control="${control}"]`).click();
      const list = `${PLAYER} [data-panel="${name}"] .side-panel__list`;
      // The subtitles panel has one row more than there are tracks: 10 + 1 = 11. Waiting for the
      // full count keeps a half-filled list from being measured.
      await expect(page.locator(`${list} .side-panel__row`)).toHaveCount(rows);
      await expectFadedCuts(page, list, '.side-panel__row');
      await press(page, 'down', 5);
      await expectFadedCuts(page, list, '.side-panel__row');
      await press(page, 'back');
      // The panel has to be gone before the next round clicks another control.
      await expect(page.locator(list)).toHaveCount(0);
    }
  });
});
