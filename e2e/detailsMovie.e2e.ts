/*
 * Drives the movie details screen with remote keys and compares what it shows, asks for and stores
 * with the API body of the same movie. openDetails hands back that body, and the expected texts,
 * player arguments and watchlist entry are built from it, so few literals depend on the demo data.
 * Tests that act on a source first wait in onFirstSource, because a key pressed before the focus
 * has settled would start from an unknown place. The play request is let through, held back or
 * answered with an error by a route set before OK is pressed.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { fileTypeText } from '../src/ui/fileTypeText.ts';
import { aContentItem } from '../src/testSupport/records/contentItemBuilder.ts';
import { press } from './support/remote.ts';
import {
  apiBody,
  detailsScreen,
  focusedLabel,
  namesOf,
  openDetails,
  playerArguments,
  rows,
  text,
  type Body,
} from './support/detailsApp.ts';

// Movie 3 has two sources or more, with subtitles and preview stills; 50 has none.
const MOVIE_ID = 3;
const SOURCELESS_ID = 50;

/**
 * Falls back to movie_links when videos is null or missing; an empty videos list counts as an
 * answer and gives no sources.
 */
const sourcesOf = (details: Body) => rows(details.videos ?? details.movie_links);

/** The serialised form of a source as the backend lists it. */
function serialisedSource(source: Body) {
  // Ids and texts go through text() so they compare as strings whatever type the body had. A
  // still's time is cut to whole units, so 12.7 is expected as 12, not 13.
  return {
    video_file_id: text(source.video_file_id),
    label: text(source.label),
    file_type: text(source.file_type),
    file_url: text(source.file_url),
    subtitle: rows(source.subtitle).map((track) => ({
      subtitle_id: text(track.subtitle_id),
      videos_id: text(track.videos_id),
      video_file_id: text(track.video_file_id),
      language: text(track.language),
      kind: text(track.kind),
      url: text(track.url),
      srclang: text(track.srclang),
    })),
    preview_thumbnails: rows(source.preview_thumbnails).map((still) => ({
      time: Math.trunc(Number(still.time)),
      url: text(still.url),
    })),
  };
}

/** A source tile's text: its title, then its second line. */
const tileText = (source: Body | undefined) =>
  `${text(source?.label) || fileTypeText(text(source?.file_type))}${fileTypeText(text(source?.file_type))}`;

/** The screen has put the focus on its first source. */
async function onFirstSource(page: Page, details: Body): Promise<void> {
  // Polls because the focus arrives some time after the body. The tile's two lines are compared as
  // one string without a gap: label "A" with type text "B" is expected as "AB", and a source
  // without a label as "BB".
  await expect.poll(() => focusedLabel(page)).toBe(tileText(sourcesOf(details)[0]));
}

/**
 * Gives null when nothing was ever stored under the key, which differs from the empty list left
 * after the last title is removed.
 */
const storedWatchlist = (page: Page) =>
  page.evaluate(() => {
    // The stored value carries a leading "s:" before its JSON, and JSON.parse would throw on it.
    // The pattern is anchored, so the same characters inside a title stay.
    const stored = localStorage.getItem('lumiravox:lumiravox_watchlist_v1');
    return stored === null ? null : (JSON.parse(stored.replace(/^s:/, '')) as Record<string, unknown>[]);
  });

test('a movie shows its facts and sources; OK on a source opens the player with the whole request', async ({
  page,
  demo,
}) => {
  const details = await openDetails(page, 'movie', MOVIE_ID);
  const sources = sourcesOf(details);
  expect(sources.length, 'the demo movie needs two sources').toBeGreaterThanOrEqual(2);
  // Guards the demo data: with neither subtitles nor stills on the first source, the nested lists
  // compared further down could all be empty and would prove little.
  expect(rows(sources[0]?.subtitle).length + rows(sources[0]?.preview_thumbnails).length).toBeGreaterThan(0);

  const screen = detailsScreen(page);
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(text(details.title));
  await expect(screen.locator('.details-info__facts')).toHaveText(
    `${text(details.release)} • ${text(details.runtime)} • ${text(details.video_quality)}`,
  );
  await expect(screen.locator('.details-info__genres')).toHaveText(namesOf(details.genre).join(' / '));
  await expect(screen.locator('.details-info__cast-names')).toHaveText(namesOf(details.cast).join(', '));
  await expect(screen.getByRole('heading', { name: 'Sources', exact: true })).toBeVisible();
  await expect(screen.locator('.info-tile')).toHaveCount(sources.length);

  // The second source is picked on purpose. Its index 1 differs from the 0 that a request ignoring
  // the choice would carry.
  const second = sources[1] as Body;
  await onFirstSource(page, details);
  await press(page, 'down');
  await expect.poll(() => focusedLabel(page)).toBe(tileText(second));

  // The key press is passed in as a callback, so that waiting for the answer can begin before the
  // request is sent.
  const payload = await apiBody(page, `movies/${MOVIE_ID}/play`, () => press(page, 'ok'));
  await expect(page.locator('.page--top [data-screen="/player"]')).toBeVisible();
  // Splitting off the rest checks that the player was opened once, apart from what it was opened
  // with.
  const [request, ...more] = await playerArguments(page);
  expect(more).toEqual([]);
  // Two bodies meet here: title, url and contentId come from the play answer, the other movie
  // facts from the details body. The subtitle falls back to the raw file_type, not to the readable
  // text the tile shows, and movieSourceIndex counts from 0.
  expect(request).toEqual({
    title: text(payload.title),
    url: text(payload.primary_url),
    contentId: text(payload.videos_id),
    playbackContentType: 'movie',
    playbackContentId: text(details.videos_id),
    playbackSourceId: text(second.video_file_id),
    playbackSubtitle: text(second.label) || text(second.file_type),
    startPositionMs: 0,
    contentPosterUrl: text(details.poster_url),
    contentThumbnailUrl: text(details.thumbnail_url),
    contentDescription: text(details.description),
    contentRelease: text(details.release),
    contentRuntime: text(details.runtime),
    contentVideoQuality: text(details.video_quality),
    contentSlug: '',
    movieSources: sources.map(serialisedSource),
    movieSourceIndex: 1,
  });
  // toEqual ignores the order of keys, so the order in which a source is serialised is checked
  // separately through Object.keys.
  expect(Object.keys(rows(request?.movieSources)[0] ?? {})).toEqual([
    'video_file_id',
    'label',
    'file_type',
    'file_url',
    'subtitle',
    'preview_thumbnails',
  ]);
  const plays = (await demo.requests()).filter((sent) => sent.path === `movies/${MOVIE_ID}/play`);
  expect(plays.map((sent) => sent.query)).toEqual([{ source: text(second.video_file_id) }]);
});

/** Holds the answers to the movie's play requests until the returned function is called. */
async function holdPlayAnswers(page: Page): Promise<{ release: () => void; asked: () => number }> {
  // The promise executor runs at once and replaces the empty function, so release is already the
  // real resolver when it is returned. The count keeps changing afterwards and is therefore handed
  // out as a function.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  // The trailing star lets the pattern match the query string that carries the source id.
  await page.route(`**/api/rest-api/v130/movies/${MOVIE_ID}/play*`, async (route) => {
    // Counted before the wait, so asked() reports a request that is still being held.
    asked += 1;
    await held;
    await route.continue();
  });
  return { release, asked: () => asked };
}

test('a second OK while the play request runs opens nothing more', async ({ page, demo }) => {
  await onFirstSource(page, await openDetails(page, 'movie', MOVIE_ID));
  const answers = await holdPlayAnswers(page);
  await press(page, 'ok');
  await press(page, 'ok');
  // Moving down before the third OK also covers a press on a different source while the first
  // request is pending.
  await press(page, 'down');
  await press(page, 'ok');
  answers.release();
  await expect(page.locator('.page--top [data-screen="/player"]')).toBeVisible();
  expect(await playerArguments(page)).toHaveLength(1);
  // A duplicate would have been held by the same route and let through by the same release, so it
  // would show up in this count.
  expect((await demo.requests()).filter((sent) => sent.path === `movies/${MOVIE_ID}/play`)).toHaveLength(1);
});

test('leaving the screen before the play answer arrives opens nothing', async ({ page, demo }) => {
  await onFirstSource(page, await openDetails(page, 'movie', MOVIE_ID));
  const answers = await holdPlayAnswers(page);
  await press(page, 'ok');
  // Back must come while the request is under way. Without this wait the screen could close before
  // anything was sent, and the test would pass without trying the case.
  await expect.poll(answers.asked).toBe(1);
  await press(page, 'back');
  await expect(page.locator('.page--top [data-screen="/home"]')).toBeVisible();
  answers.release();
  // The short wait below should start after the demo has received the request, otherwise it could
  // run out before an answer was possible.
  await expect
    .poll(async () => (await demo.requests()).some((sent) => sent.path === `movies/${MOVIE_ID}/play`))
    .toBe(true);
  // The answer may reach a screen that is gone or no one at all: nothing shows either way, so only
  // time tells that no player opened.
  await page.waitForTimeout(300);
  expect(await playerArguments(page)).toEqual([]);
  await expect(page.locator('.page--top [data-screen="/home"]')).toBeVisible();
});

test('a failed play request shows why and leaves the viewer on the source, ready to try again', async ({ page }) => {
  const details = await openDetails(page, 'movie', MOVIE_ID);
  await onFirstSource(page, details);
  // Answered in the browser's route, so this failure never reaches the demo backend.
  await page.route(`**/api/rest-api/v130/movies/${MOVIE_ID}/play*`, (route) =>
    route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' }),
  );
  await press(page, 'ok');
  await expect(page.locator('.snack-bar')).toHaveText(
    `Failed to start playback: HttpClientError [badResponse]: GET /api/rest-api/v130/movies/${MOVIE_ID}/play answered with status 503`,
  );
  expect(await focusedLabel(page)).toBe(tileText(sourcesOf(details)[0]));
  await expect(detailsScreen(page)).toBeVisible();

  // Takes the same pattern string as the route above. The next OK then reaches the backend, which
  // shows that the failed attempt left the source usable.
  await page.unroute(`**/api/rest-api/v130/movies/${MOVIE_ID}/play*`);
  await press(page, 'ok');
  await expect(page.locator('.page--top [data-screen="/player"]')).toBeVisible();
});

test('the watchlist button toggles the movie in the stored watchlist, and the screen reads it back', async ({
  page,
}) => {
  const details = await openDetails(page, 'movie', MOVIE_ID);
  await onFirstSource(page, details);
  // Up from the first source lands on Back, and the watchlist button lies to its right.
  await press(page, 'up');
  expect(await focusedLabel(page)).toBe('Back');
  await press(page, 'right');
  expect(await focusedLabel(page)).toBe('Add Watchlist');

  await press(page, 'ok');
  await expect.poll(() => focusedLabel(page)).toBe('Watchlist ✓');
  await expect(detailsScreen(page).locator('.state-button')).toHaveAttribute('aria-pressed', 'true');
  // The whole list is compared, so a second entry would fail too. The id is the movie number as a
  // string, "3".
  expect(await storedWatchlist(page)).toEqual([
    aContentItem({
      id: String(MOVIE_ID),
      title: text(details.title),
      description: text(details.description),
      type: 'movie',
      release: text(details.release),
      runtime: text(details.runtime),
      video_quality: text(details.video_quality),
      thumbnail_url: text(details.thumbnail_url),
      poster_url: text(details.poster_url),
    }),
  ]);

  // Opened again, the screen has to take the button's state from the stored list, since nothing
  // has been pressed on it yet.
  await onFirstSource(page, await openDetails(page, 'movie', MOVIE_ID));
  await expect(detailsScreen(page).locator('.state-button')).toHaveText('Watchlist ✓');
  await press(page, 'up');
  await press(page, 'right');
  await press(page, 'ok');
  await expect.poll(() => focusedLabel(page)).toBe('Add Watchlist');
  // An empty list, not null: removing the last title leaves the key in place.
  expect(await storedWatchlist(page)).toEqual([]);

  // Left and Right link the two header buttons, and Down from the watchlist button returns to the
  // first source.
  await press(page, 'left');
  expect(await focusedLabel(page)).toBe('Back');
  await press(page, 'right');
  await press(page, 'down');
  await onFirstSource(page, details);
});

test('a movie without sources has no source list; focus starts on Back and Down leads nowhere', async ({ page }) => {
  const details = await openDetails(page, 'movie', SOURCELESS_ID);
  expect(text(details.title)).toBe('The Unfinished Reel');
  expect(sourcesOf(details)).toEqual([]);
  const screen = detailsScreen(page);
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText('The Unfinished Reel');
  await expect.poll(() => focusedLabel(page)).toBe('Back');
  await expect(screen.locator('.info-tile')).toHaveCount(0);
  // The heading may read "Source" or "Sources" depending on the number, so both forms must be
  // absent.
  await expect(screen.getByText(/^Sources?$/)).toHaveCount(0);

  await press(page, 'down');
  expect(await focusedLabel(page)).toBe('Back');
  await press(page, 'right');
  expect(await focusedLabel(page)).toBe('Add Watchlist');
  // Neither key has a target from here. Both are tried in turn, and the focus has to survive each
  // press.
  for (const key of ['down', 'right'] as const) {
    await press(page, key);
    expect(await focusedLabel(page)).toBe('Add Watchlist');
  }
  await press(page, 'left');
  await press(page, 'ok');
  await expect(page.locator('.page--top [data-screen="/home"]')).toBeVisible();
  // The details screen must be gone from the document, not merely covered by the home screen.
  await expect(page.locator('[data-screen="/details"]')).toHaveCount(0);
});
