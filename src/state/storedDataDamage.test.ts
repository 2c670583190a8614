/*
 * Puts damaged raw values under the app's keys, or makes the storage itself fail, and checks that
 * the harm stays with the one value concerned. A test calls stores() for a storage seeded from
 * HEALTHY plus its damage, with the three stores sharing one preferences object, then runs reads
 * and writes and compares whole snapshots, so a change to a neighbouring key shows up too. Damaged
 * content must read as empty and be replaceable, whereas a failing storage must make a write
 * reject and leave the stored values as they were.
 */
import { describe, expect, it } from 'vitest';
import type { ContentItem } from '../backend/records/contentItem.ts';
import { PlatformError } from '../platform/platformError.ts';
import { APP_PREFERENCES_PREFIX, createWebPreferences } from '../platform/storage/preferences.ts';
import { aContentItem } from '../testSupport/records/contentItemBuilder.ts';
import {
  faultyStorage,
  preferencesOver,
  UNREADABLE_INTEGER_VALUES,
  UNREADABLE_LIST_VALUES,
  without,
  type RawCase,
  type StorageFaults,
} from '../testSupport/storage/preferencesTestStorage.ts';
import { CONTINUE_WATCHING_KEY, ContinueWatchingStore } from './continueWatching.ts';
import { ResumePositionStore } from './resumePositions.ts';
import { WATCHLIST_KEY, WatchlistStore } from './watchlist.ts';

// Every key the app keeps, each in a sound stored form; a test damages one and watches the rest.
const DEVICE_ID_KEY = 'lumiravox_device_id';
/**
 * Raw stored form: "s:" tags a string and "i:" an integer. Movie 1 has both a current and a legacy
 * position, so damaging the current one leaves 3000 to fall back on, while the episode e1 has no
 * legacy key.
 */
const HEALTHY: Readonly<Record<string, string>> = {
  [CONTINUE_WATCHING_KEY]: `s:${JSON.stringify([
    {
      contentType: 'tvseries',
      contentId: '2',
      sourceId: 'e1',
      subtitle: 'Pilot',
      positionMs: 9000,
      updatedAtMs: 5,
      item: { id: '2', type: 'tvseries', title: 'Kept' },
    },
  ])}`,
  [WATCHLIST_KEY]: `s:${JSON.stringify([{ id: '2', type: 'tvseries', title: 'Listed' }])}`,
  resume_position_v2_movie_1: 'i:9000',
  resume_movie_1: 'i:3000',
  resume_position_v2_tvseries_e1: 'i:4000',
  [DEVICE_ID_KEY]: 's:lumiravox-tv-1700000000000000-1a2b',
};

function item(id: string, type = 'movie'): ContentItem {
  return aContentItem({ id, title: `Title ${id}`, type });
}

/**
 * Taken through faultyStorage so that its keys have the same prefixed form as the snapshots it is
 * compared with.
 */
const HEALTHY_SNAPSHOT = faultyStorage(HEALTHY).snapshot();

/** The healthy keys with `damage` laid over them; null leaves a key out. */
function seed(damage: Readonly<Record<string, string | null>>): Record<string, string> {
  // A copy, because the deletes and overwrites below would otherwise carry over into the tests
  // that follow.
  const values: Record<string, string> = { ...HEALTHY };
  for (const [key, raw] of Object.entries(damage)) {
    if (raw === null) delete values[key];
    else values[key] = raw;
  }
  return values;
}

/**
 * The clock is fixed so that an upsert does not depend on the time of the run. Keys in `damage`
 * are written without the app prefix, whereas direct calls on the returned storage need it.
 */
function stores(damage: Readonly<Record<string, string | null>>, faults?: StorageFaults) {
  const storage = faultyStorage(seed(damage), faults);
  const preferences = preferencesOver(storage);
  return {
    storage,
    preferences,
    continueWatching: new ContinueWatchingStore(preferences, () => 1_700_000_000_000),
    resume: new ResumePositionStore(preferences),
    watchlist: new WatchlistStore(preferences),
  };
}

const pairs = (entries: readonly { contentType: string; contentId: string }[]) =>
  entries.map((e) => `${e.contentType}/${e.contentId}`);

/**
 * The expected snapshot when a single key is damaged and nothing has been written since.
 */
const seeded = (key: string, raw: string) => faultyStorage(seed({ [key]: raw })).snapshot();

/** What a rewrite keeps of a value it cannot read: its text, tag and all unless it is a string's. */
function keptAside(key: string, raw: string, readable: boolean): Record<string, string> {
  // Example: 's:not json' is kept as 's:not json', but an integer 'i:5' becomes 's:i:5', since the
  // copy is itself stored as a string. Empty text gives no copy, as the rewrite skips it.
  const text = raw.startsWith('s:') ? raw.slice(2) : raw;
  return readable || text === '' ? {} : { [`${APP_PREFERENCES_PREFIX}${key}.unreadable`]: `s:${text}` };
}

/**
 * Case names from the table below, matched by their exact text. These values parse as arrays of
 * objects, so the list comes out empty without counting as unreadable, and no copy is expected.
 * Renaming a case means renaming it here as well.
 */
const READABLE_BUT_EMPTY = new Set(['entries with no field at all', 'an entry whose position is null']);

describe('a damaged continue-watching list', () => {
  it.each<RawCase>([
    ...UNREADABLE_LIST_VALUES,
    ['entries with no field at all', 's:[{},{}]'],
    ['an entry whose position is null', 's:[{"contentType":"movie","contentId":"1","positionMs":null}]'],
  ])('reads %s as empty, and the next write replaces only it, keeping it aside', async (name, raw) => {
    const { storage, continueWatching } = stores({ [CONTINUE_WATCHING_KEY]: raw });
    await expect(continueWatching.list()).resolves.toEqual([]);
    await expect(continueWatching.list('movie')).resolves.toEqual([]);
    // Reading alone must change nothing: neither the damaged value nor a copy of it is written
    // yet.
    expect(storage.snapshot()).toEqual(seeded(CONTINUE_WATCHING_KEY, raw));

    // Nothing matches movie/1, yet remove still writes the list back, which turns the damaged
    // value into 's:[]'.
    await continueWatching.remove('movie', '1');
    const aside = keptAside(CONTINUE_WATCHING_KEY, raw, READABLE_BUT_EMPTY.has(name));
    expect(storage.snapshot()).toEqual({
      ...seeded(CONTINUE_WATCHING_KEY, raw),
      ...aside,
      'lumiravox:continue_watching_v1': 's:[]',
    });

    // The remove has already repaired the value, so the same damage is put back to let upsert meet
    // it as well.
    storage.setItem('lumiravox:continue_watching_v1', raw);
    await continueWatching.upsert({
      contentType: 'movie',
      contentId: '1',
      item: item('1'),
      positionMs: 6000,
      sourceId: 's',
      subtitle: 'HD',
    });
    expect(pairs(await continueWatching.list())).toEqual(['movie/1']);
    expect(without(storage.snapshot(), CONTINUE_WATCHING_KEY)).toEqual({
      ...without(HEALTHY_SNAPSHOT, CONTINUE_WATCHING_KEY),
      ...aside,
    });
  });

  // Content type, content id and a position are enough to keep an entry. The title is overridden
  // because item('') would give 'Title ' where the stored entry has none.
  it('reads an entry that lacks all but its pair and position with the defaults', async () => {
    const { continueWatching } = stores({
      [CONTINUE_WATCHING_KEY]: 's:[{"contentType":"movie","contentId":"1","positionMs":9000}]',
    });
    await expect(continueWatching.list()).resolves.toEqual([
      {
        contentType: 'movie',
        contentId: '1',
        sourceId: '',
        subtitle: '',
        positionMs: 9000,
        updatedAtMs: 0,
        item: { ...item(''), title: '' },
      },
    ]);
  });
});

describe('a damaged watchlist', () => {
  it.each<RawCase>(UNREADABLE_LIST_VALUES)(
    'reads %s as empty, and the next toggle stores only its item, keeping it aside',
    async (_name, raw) => {
      const { storage, watchlist } = stores({ [WATCHLIST_KEY]: raw });
      await expect(watchlist.list()).resolves.toEqual([]);
      await expect(watchlist.contains('1', 'movie')).resolves.toBe(false);
      // True means added: an unreadable list counts as not holding the item.
      await expect(watchlist.toggle(item('9'))).resolves.toBe(true);
      await expect(watchlist.list()).resolves.toEqual([item('9')]);
      expect(without(storage.snapshot(), WATCHLIST_KEY)).toEqual({
        ...without(HEALTHY_SNAPSHOT, WATCHLIST_KEY),
        ...keptAside(WATCHLIST_KEY, raw, false),
      });
    },
  );

  // Unlike a continue-watching entry, an element with no fields at all is kept, as a movie with an
  // empty id. The numeric id 7 is read as the string '7'.
  it('reads elements that lack fields as items with the defaults', async () => {
    const { watchlist } = stores({ [WATCHLIST_KEY]: 's:[{},{"id":7,"type":"tvseries"}]' });
    await expect(watchlist.list()).resolves.toEqual([
      { ...item(''), title: '' },
      { ...item('7', 'tvseries'), title: '' },
    ]);
  });
});

describe('the copy kept aside', () => {
  // The first toggle copies 'first damage' aside and stores a sound list, so the second toggle has
  // nothing to copy. New damage then overwrites the old copy, and the list holds item 3 alone
  // because items 1 and 2 went with the damaged value.
  it('is taken once per damage and holds only the latest', async () => {
    const { storage, watchlist } = stores({ [WATCHLIST_KEY]: 's:first damage' });
    const aside = `${APP_PREFERENCES_PREFIX}${WATCHLIST_KEY}.unreadable`;
    await watchlist.toggle(item('1'));
    await watchlist.toggle(item('2'));
    expect(storage.getItem(aside)).toBe('s:first damage');
    storage.setItem(`${APP_PREFERENCES_PREFIX}${WATCHLIST_KEY}`, 's:second damage');
    await watchlist.toggle(item('3'));
    expect(storage.getItem(aside)).toBe('s:second damage');
    await expect(watchlist.list()).resolves.toEqual([item('3')]);
  });

  it('does not stop the rewrite when the device has no room for it', async () => {
    const raw = `s:${'x'.repeat(64)}`;
    const { storage, continueWatching } = stores(
      { [CONTINUE_WATCHING_KEY]: raw },
      { fullFor: (key) => key.endsWith('.unreadable') },
    );
    await continueWatching.remove('movie', '1');
    // The refused key proves that the copy was tried; the next check proves that the rewrite went
    // on without it.
    expect(storage.refusedWrites).toEqual([`${CONTINUE_WATCHING_KEY}.unreadable`]);
    expect(storage.getItem(`${APP_PREFERENCES_PREFIX}${CONTINUE_WATCHING_KEY}`)).toBe('s:[]');
  });
});

describe('a damaged resume position', () => {
  it.each<RawCase>(UNREADABLE_INTEGER_VALUES)(
    'reads %s as no position, falls back to the legacy one, and the next save replaces only it',
    async (_name, raw) => {
      // Both positions get the same damage: movie 1 falls back to its legacy 3000, while the
      // episode has nothing to fall back on.
      const { storage, resume } = stores({ resume_position_v2_movie_1: raw, resume_position_v2_tvseries_e1: raw });
      await expect(resume.load('movie', '1')).resolves.toBe(3000);
      await expect(resume.load('tvseries', 'e1')).resolves.toBeUndefined();
      await resume.save('movie', '1', 7000);
      await expect(resume.load('movie', '1')).resolves.toBe(7000);
      expect(without(storage.snapshot(), 'resume_position_v2_movie_1')).toEqual(
        without(seeded('resume_position_v2_tvseries_e1', raw), 'resume_position_v2_movie_1'),
      );
    },
  );

  // Leaving out the current key makes load reach the legacy one. The clear then works despite the
  // damage because it removes keys without reading them.
  it.each<RawCase>(UNREADABLE_INTEGER_VALUES)('reads a legacy key holding %s as no position', async (_name, raw) => {
    const { storage, resume } = stores({ resume_position_v2_movie_1: null, resume_movie_1: raw });
    await expect(resume.load('movie', '1')).resolves.toBeUndefined();
    await resume.clear('movie', '1');
    expect(storage.snapshot()).toEqual(without(HEALTHY_SNAPSHOT, 'resume_position_v2_movie_1', 'resume_movie_1'));
  });
});

/**
 * The key is the unprefixed one the operation writes, in the form that fullFor and refusedWrites
 * use.
 */
type Operation = readonly [name: string, key: string, run: (s: ReturnType<typeof stores>) => Promise<unknown>];

/**
 * Order matters: the unreadable-storage test takes the first four, which read a list before
 * writing it. A position save must stay outside that slice, since it writes without reading and
 * would not fail there.
 */
const WRITES: readonly Operation[] = [
  [
    'continue watching: upsert',
    CONTINUE_WATCHING_KEY,
    (s) =>
      s.continueWatching.upsert({
        contentType: 'movie',
        contentId: '1',
        item: item('1'),
        positionMs: 6000,
        sourceId: 's',
        subtitle: 'HD',
      }),
  ],
  ['continue watching: remove', CONTINUE_WATCHING_KEY, (s) => s.continueWatching.remove('tvseries', '2')],
  ['watchlist: toggle on', WATCHLIST_KEY, (s) => s.watchlist.toggle(item('9'))],
  ['watchlist: toggle off', WATCHLIST_KEY, (s) => s.watchlist.toggle(item('2', 'tvseries'))],
  ['resume positions: save', 'resume_position_v2_movie_1', (s) => s.resume.save('movie', '1', 7000)],
];

async function readEverything(s: ReturnType<typeof stores>) {
  return {
    continueWatching: pairs(await s.continueWatching.list()),
    watchlist: (await s.watchlist.list()).map((i) => `${i.type}/${i.id}`),
    listed: await s.watchlist.contains('2', 'tvseries'),
    position: await s.resume.load('movie', '1'),
  };
}

describe('a storage that refuses a write', () => {
  it.each<Operation>(WRITES)('fails %s alone and leaves every value as it was', async (_name, key, run) => {
    const s = stores({}, { fullFor: (k) => k === key });
    const before = await readEverything(s);
    // The promise is kept so that both checks look at the same rejection; calling run again would
    // add a second refused write.
    const failure = run(s);
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toThrow(
      `Could not save preference "${key}": this app's storage on the device is full`,
    );
    expect(s.storage.refusedWrites).toEqual([key]);
    expect(s.storage.snapshot()).toEqual(HEALTHY_SNAPSHOT);
    await expect(readEverything(s)).resolves.toEqual(before);
  });
});

describe('a storage that cannot be read', () => {
  it('shows every store as holding nothing', async () => {
    // Two ways to be unreachable: each read fails, or the storage cannot be obtained in the first
    // place.
    for (const s of [stores({}, { readsFail: () => true }), deniedStores()]) {
      await expect(readEverything(s)).resolves.toEqual({
        continueWatching: [],
        watchlist: [],
        listed: false,
        position: undefined,
      });
    }
  });

  it.each<Operation>(WRITES.slice(0, 4))(
    'fails %s rather than replace the list it could not read',
    async (_name, _key, run) => {
      // Reads fail once, the write that follows would succeed.
      let failingReads = 1;
      // The counter lets the first read fail (1 > 0) and later ones pass (0 > 0 is false). A store
      // that took the failed read for an empty list would therefore go on to overwrite the healthy
      // one.
      const s = stores({}, { readsFail: () => failingReads-- > 0 });
      await expect(run(s)).rejects.toThrow('Could not read preference');
      expect(s.storage.snapshot()).toEqual(HEALTHY_SNAPSHOT);
    },
  );
});

function deniedStores() {
  const preferences = createWebPreferences({
    storage: () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
  // This storage is not connected to the preferences above; it is there to give the result the
  // same shape as that of stores().
  return {
    storage: faultyStorage({}),
    preferences,
    continueWatching: new ContinueWatchingStore(preferences),
    resume: new ResumePositionStore(preferences),
    watchlist: new WatchlistStore(preferences),
  };
}
