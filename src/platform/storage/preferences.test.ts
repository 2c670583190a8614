// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../testSupport/storage/memoryStorage.ts';
import { PlatformError } from '../platformError.ts';
import { appPreferences, createWebPreferences, PreferenceKindError } from './preferences.ts';
import type { StorageLike } from './preferences.ts';

/**
 * Returns the storage along with the preferences, so that a test can plant raw text or inspect
 * what was written. Both are new on each call, so nothing carries over between tests.
 */
function memoryPreferences() {
  const storage = new MemoryStorage();
  return { storage, preferences: createWebPreferences({ storage, prefix: 'test:' }) };
}

/**
 * storageFailure tells DOM errors apart by their name, so the message can be the same for all of
 * them.
 */
function domError(name: string): DOMException {
  return new DOMException('refused', name);
}

describe('web preferences', () => {
  // Only the tests on the page's own localStorage leave anything here; the others use storages of
  // their own.
  afterEach(() => window.localStorage.clear());

  // The risky rows are the empty string and the lookalike tag. '' is stored as "s:", which differs
  // from the null of a missing key. 'i:42' is stored as "s:i:42", and getString cuts off only the
  // first two characters, so the inner tag survives.
  it.each<[string, string]>([
    ['plain', 'hello'],
    ['empty', ''],
    ['looks like an integer', '42'],
    ['looks like a tag', 'i:42'],
    ['JSON', '[{"a":1}]'],
  ])('reads back a %s string as written', async (_name, value) => {
    const { preferences } = memoryPreferences();
    await preferences.setString('k', value);
    await expect(preferences.getString('k')).resolves.toBe(value);
  });

  // Covers zero, a minus sign, which the digit pattern must let through, and both ends of the safe
  // range, ±9007199254740991.
  it.each<[number]>([[0], [-1], [4999], [1_700_000_000_000], [Number.MAX_SAFE_INTEGER], [Number.MIN_SAFE_INTEGER]])(
    'reads back the integer %d',
    async (value) => {
      const { preferences } = memoryPreferences();
      await preferences.setInt('k', value);
      await expect(preferences.getInt('k')).resolves.toBe(value);
    },
  );

  it('gives undefined for a missing key and after remove', async () => {
    const { preferences } = memoryPreferences();
    await expect(preferences.getString('k')).resolves.toBeUndefined();
    await expect(preferences.getInt('k')).resolves.toBeUndefined();
    await preferences.setInt('k', 5);
    await preferences.remove('k');
    await expect(preferences.getInt('k')).resolves.toBeUndefined();
    // Removing a key that was never set must resolve; a rejection would fail the test at this
    // await.
    await preferences.remove('never-set');
  });

  // The two values are stored as "s:12" and "i:12", so the digits agree and only the tag can tell
  // the kinds apart.
  it('fails instead of converting a value of the other kind', async () => {
    const { preferences } = memoryPreferences();
    await preferences.setString('text', '12');
    await preferences.setInt('number', 12);
    await expect(preferences.getInt('text')).rejects.toThrow(new PreferenceKindError('text', 'integer', 'string'));
    await expect(preferences.getString('number')).rejects.toThrow('Preference "number" holds an integer, not a string');
    await expect(preferences.getInt('text')).rejects.toBeInstanceOf(PlatformError);
  });

  // Each row falls at a different check. "12" has no tag. 9007199254740993 passes the digit
  // pattern but is beyond the safe range as a number. "1.5" fails the pattern. The empty digits
  // would become 0 through Number(''), so only the pattern, which wants at least one digit, stops
  // them.
  it.each<[string, string]>([
    ['untagged text', '12'],
    ['an integer beyond 2^53', 'i:9007199254740993'],
    ['a fraction', 'i:1.5'],
    ['no digits', 'i:'],
  ])('rejects a stored value it did not write: %s', async (_name, raw) => {
    const { storage, preferences } = memoryPreferences();
    // Written straight to the storage under the full prefixed key, since setInt could not produce
    // these texts.
    storage.setItem('test:k', raw);
    await expect(preferences.getInt('k')).rejects.toThrow('Preference "k" holds a value this app cannot read');
  });

  // MAX_SAFE_INTEGER + 1 is exactly 2^53: a whole number, yet refused because it is no longer in
  // the safe range.
  it.each<[number]>([[1.5], [Number.NaN], [Number.MAX_SAFE_INTEGER + 1]])(
    'refuses to store %d as an integer',
    async (value) => {
      const { storage, preferences } = memoryPreferences();
      await expect(preferences.setInt('k', value)).rejects.toBeInstanceOf(RangeError);
      // The range check comes before the write, so a refused value leaves no entry behind.
      expect(storage.keys()).toEqual([]);
    },
  );

  it('keeps every key under its prefix, in the tagged form', async () => {
    const { storage, preferences } = memoryPreferences();
    await preferences.setString('continue_watching_v1', '[]');
    await preferences.setInt('resume_position_v2_movie_7', 61000);
    expect(storage.getItem('test:continue_watching_v1')).toBe('s:[]');
    expect(storage.getItem('test:resume_position_v2_movie_7')).toBe('i:61000');
  });

  // appPreferences is built when its module loads, but it looks up window.localStorage at each
  // operation, so it works on the page's storage as it is at that moment.
  it('lives in the page localStorage under the app prefix by default', async () => {
    await appPreferences.setString('lumiravox_device_id', 'abc');
    expect(window.localStorage.getItem('lumiravox:lumiravox_device_id')).toBe('s:abc');
    await expect(appPreferences.getString('lumiravox_device_id')).resolves.toBe('abc');
  });

  it.each<[string, StorageLike | (() => StorageLike), string]>([
    [
      'a full storage',
      {
        getItem: () => null,
        removeItem: () => undefined,
        setItem: () => {
          throw domError('QuotaExceededError');
        },
      },
      `Could not save preference "k": this app's storage on the device is full`,
    ],
    [
      'a storage the page may not reach',
      () => {
        // The storage is given as a function here. It is called inside the same try as the
        // operation, so failing to reach the storage is translated just like a failing write.
        throw domError('SecurityError');
      },
      'Preferences are not available on this device: storage access is denied',
    ],
  ])('rejects with a readable PlatformError for %s', async (_name, storage, message) => {
    const preferences = createWebPreferences({ storage });
    // setString is async, so the error thrown by the write arrives as a rejection. The one promise
    // is kept and checked twice, for its class and for its text.
    const failure = preferences.setString('k', 'v');
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toThrow(message);
  });

  // The two rows take different paths: for null, browserStorage throws a PlatformError that
  // storageFailure passes on unchanged, while the SecurityError is wrapped in a new one.
  it.each<[string, () => Storage | null, string]>([
    ['gives null', () => null, 'Preferences are not available on this device: there is no storage'],
    [
      'throws',
      () => {
        throw domError('SecurityError');
      },
      'Preferences are not available on this device: storage access is denied',
    ],
  ])('fails every operation readably when the page localStorage %s', async (_name, getter, message) => {
    // May be undefined when the property is inherited and not the window's own; the finally block
    // needs to know which case it was.
    const own = Object.getOwnPropertyDescriptor(window, 'localStorage');
    Object.defineProperty(window, 'localStorage', { configurable: true, get: getter });
    try {
      // Creating the preferences succeeds even now, because the storage is first reached by an
      // operation; each of the three must therefore reject by itself.
      const preferences = createWebPreferences();
      await expect(preferences.getString('k')).rejects.toThrow(message);
      await expect(preferences.setInt('k', 1)).rejects.toThrow(message);
      await expect(preferences.remove('k')).rejects.toBeInstanceOf(PlatformError);
    } finally {
      // Puts the original property back, or deletes the override so that an inherited one shows
      // again. Without this the afterEach hook would call clear() through the broken getter and
      // fail.
      if (own) Object.defineProperty(window, 'localStorage', own);
      else Reflect.deleteProperty(window, 'localStorage');
    }
  });

  it('reports a failing read and remove with the key', async () => {
    // A plain Error is neither a quota nor a security failure, so it gets the general text: the
    // action, the key and String(error), which gives "Error: disk error".
    const broken = () => {
      throw new Error('disk error');
    };
    const preferences = createWebPreferences({ storage: { getItem: broken, setItem: broken, removeItem: broken } });
    await expect(preferences.getString('k')).rejects.toThrow('Could not read preference "k": Error: disk error');
    await expect(preferences.remove('k')).rejects.toThrow('Could not remove preference "k": Error: disk error');
  });
});
