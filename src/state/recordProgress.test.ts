/*
 * Runs recordProgress against real stores over an in-memory storage and checks what it leaves in
 * both: the resume position and the continue-watching entry. Each test starts from an earlier
 * checkpoint, so that "left alone", "updated" and "removed" are three distinguishable results. The
 * tables cover the time limits and the conditions under which nothing may be recorded; the last
 * two tests look at the entry's content and at the other episodes of a series.
 */
import { describe, expect, it } from 'vitest';
import { parseStoredContentItem } from '../backend/records/contentItem.ts';
import type { ProgressRequest } from '../backend/records/progressRequest.ts';
import { aContentItem } from '../testSupport/records/contentItemBuilder.ts';
import { MemoryStorage } from '../testSupport/storage/memoryStorage.ts';
import { createWebPreferences } from '../platform/storage/preferences.ts';
import { ContinueWatchingStore } from './continueWatching.ts';
import type { EffectivePlayback } from './effectivePlayback.ts';
import { recordProgress } from './recordProgress.ts';
import type { VideoProgress } from './recordProgress.ts';
import { ResumePositionStore } from './resumePositions.ts';

const REQUEST: ProgressRequest = {
  title: 'The Long Night',
  isLive: false,
  contentPosterUrl: 'https://cdn.test/p.jpg',
  contentThumbnailUrl: 'https://cdn.test/t.jpg',
  contentDescription: 'A story',
  contentRelease: '2024-05-01',
  contentRuntime: '2h 5m',
  contentVideoQuality: '4K',
  contentSlug: 'the-long-night',
};

const MOVIE: EffectivePlayback = {
  contentType: 'movie',
  contentId: 'm7',
  playbackContentId: 'm7',
  sourceId: 'src2',
  subtitle: '1080p',
};

/**
 * The two stores use different ids here: the position is kept under the episode e5, the entry
 * under the series s1. For the movie both are m7, so only this playback would reveal a mix-up.
 */
const EPISODE: EffectivePlayback = {
  contentType: 'tvseries',
  contentId: 'e5',
  playbackContentId: 's1',
  sourceId: 'e5',
  subtitle: 'Pilot',
};

const HOUR_MS = 3_600_000;
/**
 * Lies below the 5000 ms from which a position is recorded, so it cannot be mistaken for a newly
 * saved value.
 */
const EARLIER_MS = 1234;

/** Stores that already hold an earlier checkpoint of the playback, so that every outcome shows. */
async function setup(playback: EffectivePlayback) {
  // Both stores share one preferences object, and the fixed clock makes updatedAtMs comparable as
  // a constant.
  const preferences = createWebPreferences({ storage: new MemoryStorage() });
  const stores = {
    continueWatching: new ContinueWatchingStore(preferences, () => 1_700_000_000_000),
    resumePositions: new ResumePositionStore(preferences),
  };
  await stores.resumePositions.save(playback.contentType, playback.contentId, EARLIER_MS);
  await stores.continueWatching.upsert({
    contentType: playback.contentType,
    contentId: playback.playbackContentId,
    item: { ...parseStoredContentItem(new Map()), id: playback.playbackContentId },
    positionMs: EARLIER_MS,
    sourceId: playback.sourceId,
    subtitle: '',
  });
  // Reads both stores back into one value, with each entry written as type/id@position, for
  // example tvseries/s1@1234.
  const state = async () => ({
    position: await stores.resumePositions.load(playback.contentType, playback.contentId),
    entries: (await stores.continueWatching.list()).map((e) => `${e.contentType}/${e.contentId}@${e.positionMs}`),
  });
  return { stores, state };
}

function video(durationMs: number, positionMs: number, initialised = true): VideoProgress {
  return { initialised, durationMs, positionMs };
}

type Outcome = 'unchanged' | 'finished' | number;

/**
 * Both stores must always agree: finished clears the position and the entry, while a number is
 * expected in each of them.
 */
function expected(outcome: Outcome, playback: EffectivePlayback) {
  const entry = (position: number) => [`${playback.contentType}/${playback.playbackContentId}@${position}`];
  if (outcome === 'finished') return { position: undefined, entries: [] };
  const position = outcome === 'unchanged' ? EARLIER_MS : outcome;
  return { position, entries: entry(position) };
}

describe('recordProgress', () => {
  // Two limits meet here. From 5000 ms on, a position is saved after truncation, so 4999.9 counts
  // as 4999 and changes nothing. Within the last 5 seconds the title is finished: of 3600000 ms,
  // 3595000 is finished but 3594999 is saved. The end limit wins over the early one, since a 3000
  // ms clip is finished even at 0. With a duration of 0 or NaN there is no known end, and only the
  // early limit applies.
  it.each<[string, number, number, Outcome]>([
    ['4999 ms into a long movie', HOUR_MS, 4999, 'unchanged'],
    ['5000 ms into a long movie', HOUR_MS, 5000, 5000],
    ['fractions truncated below 5000', HOUR_MS, 4999.9, 'unchanged'],
    ['fractions truncated above', HOUR_MS, 61000.7, 61000],
    ['no duration yet', 0, 5000, 5000],
    ['no duration and early', 0, 4999, 'unchanged'],
    ['duration unknown (NaN)', Number.NaN, 7000, 7000],
    ['exactly 5 s before the end', HOUR_MS, HOUR_MS - 5000, 'finished'],
    ['5001 ms before the end', HOUR_MS, HOUR_MS - 5001, HOUR_MS - 5001],
    ['past the end', HOUR_MS, HOUR_MS + 10, 'finished'],
    ['a 3-second clip at its start', 3000, 0, 'finished'],
    ['a 3-second clip at its end', 3000, 3000, 'finished'],
  ])('%s (duration %d, position %d)', async (_name, durationMs, positionMs, outcome) => {
    // Each playback gets fresh stores, so the movie's result cannot hide or cause the episode's.
    for (const playback of [MOVIE, EPISODE]) {
      const { stores, state } = await setup(playback);
      await recordProgress(stores, REQUEST, playback, video(durationMs, positionMs));
      await expect(state()).resolves.toEqual(expected(outcome, playback));
    }
  });

  // Several cases sit at the very end of the video, where a recorded playback would be removed as
  // finished. They show that these conditions stop the removal as well as the saving.
  it.each<[string, ProgressRequest, EffectivePlayback, VideoProgress | null]>([
    ['a live stream', { ...REQUEST, isLive: true }, MOVIE, video(HOUR_MS, 60000)],
    ['a live stream at its end', { ...REQUEST, isLive: true }, MOVIE, video(HOUR_MS, HOUR_MS)],
    ['no video', REQUEST, MOVIE, null],
    ['a video not initialised', REQUEST, MOVIE, video(HOUR_MS, 60000, false)],
    ['an empty contentId', REQUEST, { ...MOVIE, contentId: '' }, video(HOUR_MS, HOUR_MS)],
  ])('leaves both stores alone for %s', async (_name, request, playback, current) => {
    // Seeded with MOVIE rather than the case's own playback, so the case with an empty contentId
    // still has a normal checkpoint that must survive.
    const { stores, state } = await setup(MOVIE);
    await recordProgress(stores, request, playback, current);
    await expect(state()).resolves.toEqual(expected('unchanged', MOVIE));
  });

  it('stores the title item and the source of the playback in the entry', async () => {
    const { stores } = await setup(EPISODE);
    await recordProgress(stores, REQUEST, EPISODE, video(HOUR_MS, 90000));
    const [entry] = await stores.continueWatching.list('tvseries');
    // The item is built from the request's texts but takes its id and type from the playback: s1
    // for the series, not e5 for the episode, which appears as the source.
    expect(entry).toEqual({
      contentType: 'tvseries',
      contentId: 's1',
      sourceId: 'e5',
      subtitle: 'Pilot',
      positionMs: 90000,
      updatedAtMs: 1_700_000_000_000,
      item: aContentItem({
        id: 's1',
        title: 'The Long Night',
        description: 'A story',
        slug: 'the-long-night',
        type: 'tvseries',
        release: '2024-05-01',
        runtime: '2h 5m',
        video_quality: '4K',
        thumbnail_url: 'https://cdn.test/t.jpg',
        poster_url: 'https://cdn.test/p.jpg',
      }),
    });
  });

  it('finishing an episode drops the series entry but keeps the other episodes positions', async () => {
    const { stores } = await setup(EPISODE);
    // A second episode's position, to show that finishing e5 clears its own position only,
    // although the entry shared by the whole series goes.
    await stores.resumePositions.save('tvseries', 'e4', 30000);
    // One second before the end, inside the last 5 seconds that count as finished.
    await recordProgress(stores, REQUEST, EPISODE, video(HOUR_MS, HOUR_MS - 1000));
    await expect(stores.continueWatching.list()).resolves.toEqual([]);
    await expect(stores.resumePositions.load('tvseries', 'e5')).resolves.toBeUndefined();
    await expect(stores.resumePositions.load('tvseries', 'e4')).resolves.toBe(30000);
  });
});
