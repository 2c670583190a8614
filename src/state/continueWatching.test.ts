/*
 * Exercises the continue-watching list through real preferences over an in-memory storage, so what
 * is tested includes the JSON text actually kept under the key. The first group writes raw text
 * and checks what list makes of it: tolerance of broken data, number truncation, filtering and
 * order. The second group drives upsert and remove, then looks at either the stored text or the
 * list read back. It also covers overlapping writes and a storage that refuses them.
 */
import { describe, expect, it } from 'vitest';
import type { ContentItem } from '../backend/records/contentItem.ts';
import { aContentItem } from '../testSupport/records/contentItemBuilder.ts';
import { MemoryStorage } from '../testSupport/storage/memoryStorage.ts';
import { createWebPreferences } from '../platform/storage/preferences.ts';
import type { StorageLike } from '../platform/storage/preferences.ts';
import { CONTINUE_WATCHING_KEY, ContinueWatchingStore } from './continueWatching.ts';
import type { ContinueWatchingEntry, ContinueWatchingUpdate } from './continueWatching.ts';

function item(id: string, type: string): ContentItem {
  return aContentItem({
    id,
    title: `Title ${id}`,
    type,
    release: '2024',
    video_quality: 'HD',
    poster_url: `https://cdn.test/${id}.jpg`,
  });
}

function update(contentType: string, contentId: string, positionMs = 6000): ContinueWatchingUpdate {
  return { contentType, contentId, item: item(contentId, contentType), positionMs, sourceId: 's', subtitle: 'HD' };
}

/**
 * The clock steps before it answers, so the first upsert is stamped 2000, the second 3000 and so
 * on. Order by time is therefore predictable and two entries never tie.
 */
function setup(storage: StorageLike = new MemoryStorage()) {
  const preferences = createWebPreferences({ storage });
  let clock = 1000;
  const store = new ContinueWatchingStore(preferences, () => (clock += 1000));
  return {
    preferences,
    store,
    // Reads and writes the raw text past the store, so a test can plant malformed data or compare
    // the exact serialised form.
    stored: () => preferences.getString(CONTINUE_WATCHING_KEY),
    storeText: (text: string) => preferences.setString(CONTINUE_WATCHING_KEY, text),
  };
}

const pairs = (entries: readonly ContinueWatchingEntry[]) => entries.map((e) => `${e.contentType}/${e.contentId}`);

/**
 * Takes its remaining fields as raw JSON text, which lets a case hold a value of the wrong kind,
 * such as a quoted position.
 */
const entryText = (fields: string) => `{"contentType":"movie","contentId":"1",${fields}}`;

describe('ContinueWatchingStore.list', () => {
  // Two different reasons lead to an empty result. A malformed element makes the whole list
  // unreadable, so even the good entry beside the 3 is lost. A position of 0, a missing one or 0.9
  // truncated to 0 reads well, but the entry is then filtered out for being under 1.
  it.each<[string, string | undefined, string[]]>([
    ['nothing stored', undefined, []],
    ['an empty text', '', []],
    ['text that is not JSON', '[{"contentType":', []],
    ['JSON that is not an array', '{"contentType":"movie"}', []],
    ['one element that is not an object', `[${entryText('"positionMs":9000')}, 3]`, []],
    ['a position that is not a number', `[${entryText('"positionMs":"9000"')}]`, []],
    ['an item that is not an object', `[${entryText('"positionMs":9000,"item":"x"')}]`, []],
    ['a readable entry', `[${entryText('"positionMs":9000')}]`, ['movie/1']],
    ['a position of 0', `[${entryText('"positionMs":0')}]`, []],
    ['no position', `[${entryText('"updatedAtMs":5')}]`, []],
    ['a position under 1 after truncation', `[${entryText('"positionMs":0.9')}]`, []],
  ])('reads %s', async (_name, text, expected) => {
    const { store, storeText } = setup();
    // Undefined leaves the key unset, which is a separate case from storing an empty text.
    if (text !== undefined) await storeText(text);
    expect(pairs(await store.list())).toEqual(expected);
  });

  it('reads every field, with text forms, truncated numbers and defaults', async () => {
    const { store, storeText } = setup();
    // The numbers are chosen for their written form: the id 42 becomes "42", the subtitle 5.0
    // keeps its decimal as "5.0", 1e4 reads as 10000, and -3.7 truncates toward zero to -3, not
    // down to -4.
    await storeText(
      '[{"contentType":"movie","contentId":42,"sourceId":null,"subtitle":5.0,"positionMs":61000.9,"updatedAtMs":-3.7},' +
        '{"contentType":"tvseries","contentId":"9","positionMs":1e4,"updatedAtMs":1700000000000,' +
        '"item":{"id":"9","type":"tvseries","title":"Show","featured":true}}]',
    );
    // The series stands second in the text but comes first here, since its update time is the
    // later one.
    const [series, movie] = await store.list();
    // With no item stored, the entry gets one built from an empty object: blank texts and the type
    // "movie".
    expect(movie).toEqual({
      contentType: 'movie',
      contentId: '42',
      sourceId: '',
      subtitle: '5.0',
      positionMs: 61000,
      updatedAtMs: -3,
      item: { ...item('', 'movie'), title: '', release: '', video_quality: '', poster_url: '' },
    });
    expect(series).toMatchObject({
      positionMs: 10000,
      item: { id: '9', title: 'Show', type: 'tvseries', featured: true },
    });
  });

  // The update times run against the stored order, so an unsorted result would fail. "Movie" with
  // a capital is a type of its own and must not appear under "movie".
  it('filters by exact type and sorts newest first', async () => {
    const { store, storeText } = setup();
    const at = (type: string, id: string, updatedAtMs: number) =>
      `{"contentType":"${type}","contentId":"${id}","positionMs":9000,"updatedAtMs":${updatedAtMs}}`;
    await storeText(
      `[${at('movie', '1', 10)},${at('tvseries', '2', 40)},${at('documentary', '3', 30)},${at('Movie', '4', 50)},${at('movie', '5', 20)}]`,
    );
    expect(pairs(await store.list())).toEqual(['Movie/4', 'tvseries/2', 'documentary/3', 'movie/5', 'movie/1']);
    expect(pairs(await store.list('movie'))).toEqual(['movie/5', 'movie/1']);
    expect(pairs(await store.list('tvseries'))).toEqual(['tvseries/2']);
  });
});

describe('ContinueWatchingStore writes', () => {
  it('writes the entry fields in order, with the item in its serialised form', async () => {
    const { store, stored } = setup();
    await store.upsert(update('movie', '7', 61000));
    // Compares text rather than parsed values, so a change in key order or a dropped empty field
    // fails too. The 2000 is the clock's first answer.
    expect(await stored()).toBe(
      '[{"contentType":"movie","contentId":"7","sourceId":"s","subtitle":"HD","positionMs":61000,"updatedAtMs":2000,' +
        '"item":{"id":"7","title":"Title 7","description":"","slug":"","type":"movie","live_tv_genre_id":"",' +
        '"release":"2024","runtime":"","video_quality":"HD","thumbnail_url":"","poster_url":"https://cdn.test/7.jpg",' +
        '"stream_from":"","stream_label":"","stream_url":"","featured":false}}]',
    );
    expect(await store.list()).toEqual([{ ...update('movie', '7', 61000), updatedAtMs: 2000 }]);
  });

  it('moves a refreshed title to the front and keeps one entry per type and id', async () => {
    const { store } = setup();
    await store.upsert(update('movie', '7'));
    await store.upsert(update('tvseries', '7'));
    await store.upsert(update('movie', '8'));
    expect(pairs(await store.list())).toEqual(['movie/8', 'tvseries/7', 'movie/7']);
    // The entry was stamped 2000 and now gets 5000, which puts it ahead of movie/8 at 4000. The
    // series with the same id 7 is a different pair and stays.
    await store.upsert(update('movie', '7', 12000));
    const entries = await store.list();
    expect(pairs(entries)).toEqual(['movie/7', 'movie/8', 'tvseries/7']);
    expect(entries[0]?.positionMs).toBe(12000);
  });

  it('removes only the given pair and leaves "[]" when nothing is left', async () => {
    const { store, stored } = setup();
    await store.upsert(update('movie', '7'));
    await store.upsert(update('tvseries', '7'));
    await store.remove('movie', '7');
    // Removing a pair that is not in the list must leave the others as they were.
    await store.remove('movie', 'unknown');
    expect(pairs(await store.list())).toEqual(['tvseries/7']);
    await store.remove('tvseries', '7');
    expect(await stored()).toBe('[]');
  });

  // Unreadable content must not block writing: the rewrite starts from an empty list. The entry
  // without a position is readable but counts as 0, so it is dropped before the new list is
  // stored. Had it been kept, its update time of 99999999 would put it ahead of the new entry.
  it.each<[string, string]>([
    ['an element that is not an object', `[${entryText('"positionMs":9000')}, 3]`],
    ['text that is not JSON', 'garbage'],
    ['an entry without a position', `[${entryText('"updatedAtMs":99999999')}]`],
  ])('replaces a stored list with %s on the next write', async (_name, text) => {
    const { store, storeText, stored } = setup();
    await storeText(text);
    await store.upsert(update('tvseries', '3'));
    expect(pairs(await store.list())).toEqual(['tvseries/3']);
    // The upsert has already replaced the bad text, so it is planted again to put remove through
    // the same case.
    await storeText(text);
    await store.remove('movie', '1');
    expect(await stored()).toBe('[]');
  });

  // A value of another kind under the key is handled like broken text: an empty list on reading,
  // replaced on the next write.
  it('reads an integer under the key as an unreadable list and replaces it', async () => {
    const { preferences, store } = setup();
    await preferences.setInt(CONTINUE_WATCHING_KEY, 5);
    expect(await store.list()).toEqual([]);
    await store.upsert(update('movie', '1'));
    expect(pairs(await store.list())).toEqual(['movie/1']);
  });

  it('keeps both of two overlapping updates, and a remove overlapping them', async () => {
    const { store } = setup();
    await store.upsert(update('movie', 'gone'));
    // Nothing is awaited between the three calls. Each one reads the list, changes it and stores
    // it whole, so without the queue per key a later store could overwrite an earlier change. The
    // stamps are taken in call order, 3000 and 4000, which puts the series first.
    await Promise.all([
      store.upsert(update('movie', '1')),
      store.remove('movie', 'gone'),
      store.upsert(update('tvseries', '2')),
    ]);
    expect(pairs(await store.list())).toEqual(['tvseries/2', 'movie/1']);
  });

  it('fails the operation when the preferences cannot be written, and the next one still runs', async () => {
    const storage = new MemoryStorage();
    let full = true;
    const { store } = setup({
      getItem: (key) => storage.getItem(key),
      removeItem: (key) => storage.removeItem(key),
      setItem: (key, value) => {
        // The flag is looked up at each write, so the test can free the storage later without
        // building a new store.
        if (full) throw new DOMException('full', 'QuotaExceededError');
        storage.setItem(key, value);
      },
    });
    // The storage throws with the message "full", so the longer text expected here shows that the
    // error was reworded on its way up.
    await expect(store.upsert(update('movie', '1'))).rejects.toThrow('storage on the device is full');
    full = false;
    // A rejected write must not jam the queue for the key. Only movie/2 is listed, as the failed
    // entry was never stored.
    await store.upsert(update('movie', '2'));
    expect(pairs(await store.list())).toEqual(['movie/2']);
  });
});
