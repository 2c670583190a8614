/*
 * Walks the series details screen with the remote and checks its single episode list, the player
 * request and the watchlist entry against the API body. episodesOf flattens the seasons into one
 * array whose index matches the tile number, and stepThrough uses that index to follow the focus
 * tile by tile. The walks in the first test build on one another: each starts on the episode where
 * the previous one ended, so changing one means changing the next.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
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
import { framesDrawn } from './support/frames.ts';
import { isInsideList } from './support/tileFixtures.ts';

// Series 15 has three seasons; 35 has none.
const SERIES_ID = 15;
const EPISODELESS_ID = 35;

/**
 * Season order is kept. With seasons of 4 and 3 episodes, the first episode of the second season
 * has index 4.
 */
const episodesOf = (details: Body) => rows(details.season).flatMap((season) => rows(season.episodes));
/**
 * An empty description is not replaced by plot or details; those step in for null or a missing
 * field. An empty result makes the tile text "Ready to play".
 */
const descriptionOf = (episode: Body) => text(episode.description ?? episode.plot ?? episode.details);
const tileText = (episode: Body | undefined) =>
  `${text(episode?.title) || 'Episode'}${(episode && descriptionOf(episode)) || 'Ready to play'}`;

/** Presses `key` once per step, waiting each time for the focus to reach the next episode. */
async function stepThrough(page: Page, key: 'up' | 'down', episodes: Body[], from: number, to: number): Promise<void> {
  // From 0 to 3 this visits 1, 2 and 3. With equal ends the step is -1 and the loop condition
  // fails at once, so no key is pressed.
  const step = to > from ? 1 : -1;
  for (let index = from + step; index !== to + step; index += step) {
    await press(page, key);
    // Waiting after each press keeps keys from piling up and makes a skipped tile fail at its own
    // step instead of at the end.
    await expect.poll(() => focusedLabel(page)).toBe(tileText(episodes[index]));
  }
}

test('a series lists the episodes of all its seasons in one list; OK on one opens the player with its request', async ({
  page,
  demo,
}) => {
  const details = await openDetails(page, 'tvseries', SERIES_ID);
  const seasons = rows(details.season);
  expect(seasons.length, 'the demo series needs several seasons').toBeGreaterThanOrEqual(2);
  const episodes = episodesOf(details);
  // The length of the first season is also the flat index of the second season's first episode.
  const firstOfSecond = rows(seasons[0]?.episodes).length;

  const screen = detailsScreen(page);
  await expect(screen.getByRole('heading', { name: 'Episodes', exact: true })).toBeVisible();
  // Empty names and "TV Series" in any letter case are expected to be left out of the genre line;
  // the movie screen's test filters nothing.
  await expect(screen.locator('.details-info__genres')).toHaveText(
    namesOf(details.genre)
      .filter((name) => name !== '' && name.toLowerCase() !== 'tv series')
      .join(' / '),
  );
  await expect.poll(() => focusedLabel(page)).toBe(tileText(episodes[0]));

  // Down across the end of the first season and back up.
  await stepThrough(page, 'down', episodes, 0, firstOfSecond);
  await stepThrough(page, 'up', episodes, firstOfSecond, firstOfSecond - 1);

  // The last episode comes into view, and Down there stays put.
  const last = episodes.length - 1;
  await stepThrough(page, 'down', episodes, firstOfSecond - 1, last);
  // Focus can arrive before scrolling has finished, so the position is polled.
  await expect.poll(() => isInsideList(page, `.details-list [data-window-item="${last}"]`, '.details-list')).toBe(true);
  await press(page, 'down');
  // A press that should change nothing gives no event to wait for. Letting frames pass gives a
  // wrong move time to show before the single read.
  await framesDrawn(page);
  expect(await focusedLabel(page)).toBe(tileText(episodes[last]));
  await stepThrough(page, 'up', episodes, last, firstOfSecond);

  // Picked from the second season, so a request built from an index within the season would name
  // the wrong episode.
  const picked = episodes[firstOfSecond] as Body;
  const payload = await apiBody(page, `tvseries/${SERIES_ID}/play`, () => press(page, 'ok'));
  await expect(page.locator('.page--top [data-screen="/player"]')).toBeVisible();
  // The play answer may name the episode itself; the id from the details body steps in when it
  // does not.
  const episodeId = text(payload.selected_episode_id) || text(picked.tv_series_link_id);
  expect(await playerArguments(page)).toEqual([
    {
      title: text(details.title),
      url: text(payload.primary_url),
      contentId: episodeId,
      playbackContentType: 'tvseries',
      playbackContentId: text(details.videos_id),
      playbackSourceId: episodeId,
      playbackSubtitle: text(payload.selected_episode_title) || text(picked.title) || 'Episode',
      startPositionMs: 0,
      contentPosterUrl: text(details.poster_url),
      contentThumbnailUrl: text(details.thumbnail_url),
      contentDescription: text(details.description),
      contentRelease: text(details.release),
      contentRuntime: text(details.runtime),
      contentVideoQuality: text(details.video_quality),
      contentSlug: '',
    },
  ]);
  // The expectation above accepts whatever id the answer names. This ties it to the episode that
  // was pressed.
  expect(episodeId).toBe(text(picked.tv_series_link_id));
  const plays = (await demo.requests()).filter((sent) => sent.path === `tvseries/${SERIES_ID}/play`);
  expect(plays.map((sent) => sent.query)).toEqual([{ episode: text(picked.tv_series_link_id) }]);
});

test('the watchlist button of a series stores it as a series', async ({ page }) => {
  const details = await openDetails(page, 'tvseries', SERIES_ID);
  await expect.poll(() => focusedLabel(page)).toBe(tileText(episodesOf(details)[0]));
  await press(page, 'up');
  await press(page, 'right');
  await press(page, 'ok');
  await expect.poll(() => focusedLabel(page)).toBe('Watchlist ✓');
  const stored = await page.evaluate(() => localStorage.getItem('lumiravox:lumiravox_watchlist_v1'));
  // With nothing stored, the empty string makes JSON.parse throw and the test fails. toMatchObject
  // ignores further fields of an entry, but the list must still hold exactly one.
  expect(JSON.parse((stored ?? '').replace(/^s:/, ''))).toMatchObject([
    { id: String(SERIES_ID), type: 'tvseries', title: text(details.title) },
  ]);
});

test('a series without episodes shows the empty card under its heading; focus starts on Back', async ({ page }) => {
  const details = await openDetails(page, 'tvseries', EPISODELESS_ID);
  expect(text(details.title)).toBe('Coming Next Season');
  expect(episodesOf(details)).toEqual([]);
  const screen = detailsScreen(page);
  await expect(screen.getByRole('heading', { name: 'Episodes', exact: true })).toBeVisible();
  await expect(screen.locator('.details-empty')).toHaveText(
    'No season / episode data was returned by the backend for this series yet.',
  );
  await expect(screen.locator('.list-row-tile')).toHaveCount(0);
  // With no tile to take it, the focus falls to the header.
  await expect.poll(() => focusedLabel(page)).toBe('Back');

  await press(page, 'down');
  expect(await focusedLabel(page)).toBe('Back');
  await press(page, 'right');
  // The empty card cannot be focused, so Down finds nothing below the header, and Right has
  // nothing beyond the watchlist button.
  for (const key of ['down', 'right'] as const) {
    await press(page, key);
    expect(await focusedLabel(page)).toBe('Add Watchlist');
  }
});
