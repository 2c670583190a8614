/*
 * Runs ResumePositionStore over web preferences held in a memory storage and checks which of its
 * two key forms a load, save or clear touches. Each test builds a fresh setup, seeds it through
 * the preferences, calls the store, then looks at the loaded position or at the keys that are
 * left. The key names are spelled out instead of built with the store's helpers, so a change to
 * either key form fails here.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../testSupport/storage/memoryStorage.ts';
import { createWebPreferences } from '../platform/storage/preferences.ts';
import { ResumePositionStore } from './resumePositions.ts';

type Stored = Readonly<Record<string, number>>;

function setup(stored: Stored) {
  const preferences = createWebPreferences({ storage: new MemoryStorage() });
  const store = new ResumePositionStore(preferences);
  const keys = Object.keys(stored);
  return {
    store,
    seed: () => Promise.all(keys.map((key) => preferences.setInt(key, stored[key] ?? 0))),
    // Looks up the seeded keys only, so a key that the store itself adds does not show in the
    // result.
    remaining: async () => {
      const left: Record<string, number> = {};
      for (const key of keys) {
        const value = await preferences.getInt(key);
        if (value !== undefined) left[key] = value;
      }
      return left;
    },
  };
}

const LEGACY_7 = { resume_movie_7: 3000 };
const BOTH_7 = { resume_movie_7: 3000, resume_position_v2_movie_7: 9000 };

describe('ResumePositionStore', () => {
  // Id 77 begins like the stored 7 but must match neither of its keys, since the whole id is part
  // of the key.
  it.each<[string, Stored, string, string, number | undefined]>([
    ['nothing stored', {}, 'movie', '7', undefined],
    ['a movie with only the legacy key', LEGACY_7, 'movie', '7', 3000],
    ['a movie with both keys', BOTH_7, 'movie', '7', 9000],
    ['a series never reads the legacy key', { resume_movie_e1: 3000 }, 'tvseries', 'e1', undefined],
    ['a series episode', { resume_position_v2_tvseries_e1: 4000 }, 'tvseries', 'e1', 4000],
    ['another id', BOTH_7, 'movie', '77', undefined],
    ['ids joined without escaping', { resume_position_v2_movie_a_b: 1 }, 'movie', 'a_b', 1],
  ])('loads %s', async (_name, stored, contentType, contentId, expected) => {
    const { store, seed } = setup(stored);
    await seed();
    await expect(store.load(contentType, contentId)).resolves.toBe(expected);
  });

  it.each<[string, Stored, string, string, Stored]>([
    ['a movie: both keys', BOTH_7, 'movie', '7', {}],
    [
      'a series: only its position key',
      { resume_movie_s1: 1, resume_position_v2_tvseries_s1: 2, resume_position_v2_tvseries_e1: 3 },
      'tvseries',
      's1',
      { resume_movie_s1: 1, resume_position_v2_tvseries_e1: 3 },
    ],
  ])('clears %s', async (_name, stored, contentType, contentId, left) => {
    const { store, seed, remaining } = setup(stored);
    await seed();
    await store.clear(contentType, contentId);
    await expect(remaining()).resolves.toEqual(left);
  });

  it('saves under the current key, which then wins over the legacy one', async () => {
    const { store, seed, remaining } = setup(LEGACY_7);
    await seed();
    await store.save('movie', '7', 125000);
    await expect(store.load('movie', '7')).resolves.toBe(125000);
    // The legacy value stays at 3000: a save writes the current key alone, and load returns 125000
    // because it tries that key first.
    await expect(remaining()).resolves.toEqual(LEGACY_7);
  });
});
