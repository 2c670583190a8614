/*
 * Checks WatchlistStore through web preferences on a memory storage: toggling, order, identity of
 * items, the exact stored text, and recovery from text that is not a list. Each test starts from
 * its own empty setup and works through the store, going around it with stored and storeText where
 * the raw preference matters. Toggle answers with the new state, true for added and false for
 * removed, and the tests use that answer along with the list.
 */
import { describe, expect, it } from 'vitest';
import type { ContentItem } from '../backend/records/contentItem.ts';
import { aContentItem } from '../testSupport/records/contentItemBuilder.ts';
import { MemoryStorage } from '../testSupport/storage/memoryStorage.ts';
import { createWebPreferences } from '../platform/storage/preferences.ts';
import { WATCHLIST_KEY, WatchlistStore } from './watchlist.ts';

/**
 * Fills most fields with distinct values so that the round trip would show one that was lost or
 * swapped.
 */
function item(id: string, type = 'movie', featured = false): ContentItem {
  return aContentItem({
    id,
    title: `Title ${id}`,
    description: 'About it',
    type,
    release: '2023',
    runtime: '90 min',
    video_quality: 'HD',
    thumbnail_url: `https://cdn.test/${id}-t.jpg`,
    poster_url: `https://cdn.test/${id}.jpg`,
    featured,
  });
}

function setup() {
  const preferences = createWebPreferences({ storage: new MemoryStorage() });
  return {
    store: new WatchlistStore(preferences),
    stored: () => preferences.getString(WATCHLIST_KEY),
    storeText: (text: string) => preferences.setString(WATCHLIST_KEY, text),
  };
}

/**
 * Type and id together, because an id alone does not identify an item.
 */
const ids = (items: readonly ContentItem[]) => items.map((i) => `${i.type}/${i.id}`);

describe('WatchlistStore', () => {
  it('lists the most recently added first and removes a toggled item from anywhere', async () => {
    const { store } = setup();
    for (const id of ['A', 'B', 'C']) await expect(store.toggle(item(id))).resolves.toBe(true);
    expect(ids(await store.list())).toEqual(['movie/C', 'movie/B', 'movie/A']);
    await expect(store.toggle(item('B'))).resolves.toBe(false);
    expect(ids(await store.list())).toEqual(['movie/C', 'movie/A']);
  });

  it('gives true then false when the same item is toggled twice, leaving "[]"', async () => {
    const { store, stored } = setup();
    await expect(store.toggle(item('A'))).resolves.toBe(true);
    await expect(store.contains('A', 'movie')).resolves.toBe(true);
    await expect(store.toggle(item('A'))).resolves.toBe(false);
    await expect(store.contains('A', 'movie')).resolves.toBe(false);
    expect(await stored()).toBe('[]');
  });

  // Both entries have id 7, so the second movie toggle must remove the movie and leave the series.
  // Types are compared exactly: 'TVSERIES' does not match 'tvseries'.
  it('tells a movie and a series with the same id apart', async () => {
    const { store } = setup();
    await store.toggle(item('7', 'movie'));
    await store.toggle(item('7', 'tvseries'));
    await expect(store.contains('7', 'tvseries')).resolves.toBe(true);
    await store.toggle(item('7', 'movie'));
    expect(ids(await store.list())).toEqual(['tvseries/7']);
    await expect(store.contains('7', 'movie')).resolves.toBe(false);
    await expect(store.contains('7', 'TVSERIES')).resolves.toBe(false);
  });

  it('stores the serialised items and reads them back equal, featured included', async () => {
    const { store, stored } = setup();
    await store.toggle(item('1', 'tvseries', true));
    // Compared as text, so the order of the fields counts as well as their values.
    expect(await stored()).toBe(
      '[{"id":"1","title":"Title 1","description":"About it","slug":"","type":"tvseries","live_tv_genre_id":"",' +
        '"release":"2023","runtime":"90 min","video_quality":"HD","thumbnail_url":"https://cdn.test/1-t.jpg",' +
        '"poster_url":"https://cdn.test/1.jpg","stream_from":"","stream_label":"","stream_url":"","featured":true}]',
    );
    expect(await store.list()).toEqual([item('1', 'tvseries', true)]);
  });

  // A single bad element discards the whole list: in the third case the sound movie 1 before it is
  // lost too, which is why contains gives false.
  it.each<[string, string]>([
    ['not JSON', 'not json'],
    ['not an array', '{"id":"1"}'],
    ['an element that is not an object', '[{"id":"1","type":"movie"},"2"]'],
    ['empty', ''],
  ])('reads a stored value that is %s as empty and replaces it on the next toggle', async (_name, text) => {
    const { store, storeText } = setup();
    await storeText(text);
    await expect(store.list()).resolves.toEqual([]);
    await expect(store.contains('1', 'movie')).resolves.toBe(false);
    await expect(store.toggle(item('9'))).resolves.toBe(true);
    expect(ids(await store.list())).toEqual(['movie/9']);
  });

  // All three toggles start before any has finished. If each read the list straight away, all
  // would see only 'old' and the last write would win. Run in call order they go from [old] to [A,
  // old], then [A], then [B, A].
  it('keeps both of two overlapping toggles', async () => {
    const { store } = setup();
    await store.toggle(item('old'));
    await expect(
      Promise.all([store.toggle(item('A')), store.toggle(item('old')), store.toggle(item('B'))]),
    ).resolves.toEqual([true, false, true]);
    expect(ids(await store.list())).toEqual(['movie/B', 'movie/A']);
  });
});
