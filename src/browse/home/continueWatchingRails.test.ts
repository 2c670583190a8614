/*
 * Runs the continue-watching loader against a real store kept in memory. The store is filled one
 * entry at a time under a counting clock, which makes the newest-first order predictable, and the
 * tests then look at the cap of 12 and at what moves up after a removal.
 */
import { describe, expect, it } from 'vitest';
import { ContinueWatchingStore } from '../../state/continueWatching.ts';
import { createWebPreferences } from '../../platform/storage/preferences.ts';
import { MemoryStorage } from '../../testSupport/storage/memoryStorage.ts';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { loadContinueWatching } from './continueWatchingRails.ts';

async function storeWith(movies: number, series: number): Promise<ContinueWatchingStore> {
  // Each reading is one higher than the last, so no two readings tie and a later upsert counts as
  // newer.
  let clock = 1_000;
  const store = new ContinueWatchingStore(createWebPreferences({ storage: new MemoryStorage() }), () => clock++);
  const add = (contentType: string, id: string) =>
    store.upsert({
      contentType,
      contentId: id,
      item: aContentItem({ id, type: contentType, runtime: '100' }),
      positionMs: 60_000,
      sourceId: '',
      subtitle: '',
    });
  // Awaited one by one so that the numbers follow the age: the highest is the newest.
  for (let i = 1; i <= movies; i++) await add('movie', `m${i}`);
  for (let i = 1; i <= series; i++) await add('tvseries', `s${i}`);
  return store;
}

describe('loadContinueWatching', () => {
  it('shows the 12 newest entries of each kind, each with its info', async () => {
    const rows = await loadContinueWatching(await storeWith(15, 2));
    // Of 15 movies the newest 12 are m15 down to m4; m3, m2 and m1 fall past the limit.
    const newestMovies = ['m15', 'm14', 'm13', 'm12', 'm11', 'm10', 'm9', 'm8', 'm7', 'm6', 'm5', 'm4'];
    expect(rows.movieItems.map((item) => item.id)).toEqual(newestMovies);
    expect([...rows.movieInfo.keys()]).toEqual(newestMovies.map((id) => `movie::${id}`));
    expect(rows.seriesItems.map((item) => item.id)).toEqual(['s2', 's1']);
    expect(rows.seriesInfo.get('tvseries::s1')).toEqual({
      contentType: 'tvseries',
      contentId: 's1',
      text: 'Resume at 01:00',
      percent: 3,
    });
  });

  it('shows the next entry once one of the 12 is removed', async () => {
    const store = await storeWith(15, 0);
    await store.remove('movie', 'm10');
    const rows = await loadContinueWatching(store);
    expect(rows.movieItems).toHaveLength(12);
    // Without m10 the row holds m15 to m11 (five) and m9 to m3 (seven), so m3 fills the freed
    // place at the end.
    expect(rows.movieItems.map((item) => item.id).slice(-2)).toEqual(['m4', 'm3']);
  });
});
