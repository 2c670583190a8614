// For unit tests only: the device's storage as damage and faults leave it. The raw forms are what
// a cut-short write, another program on the same origin or an older build could leave under the
// app's keys; the storage can refuse writes the way a full device does, or every access.

import { MemoryStorage } from './memoryStorage.ts';
import {
  APP_PREFERENCES_PREFIX,
  createWebPreferences,
  type Preferences,
  type StorageLike,
} from '../../platform/storage/preferences.ts';

const TWO_MEGABYTES = 2 * 1024 * 1024;

export type RawCase = readonly [name: string, raw: string];

/** Raw values under a key that holds a JSON list of objects, none of which reads as any entry. */
export const UNREADABLE_LIST_VALUES: readonly RawCase[] = [
  ['an empty string', 's:'],
  ['an empty raw value', ''],
  ['text that is not JSON', 's:[{"id":"1",'],
  ['JSON null', 's:null'],
  ['an object where the list belongs', 's:{"id":"1","type":"movie","contentId":"1","positionMs":9000}'],
  ['a number where the list belongs', 's:42'],
  ['a JSON string holding a list', 's:"[]"'],
  ['a list of numbers', 's:[1,2]'],
  ['a list holding null', 's:[null]'],
  ['a list of lists', 's:[[{"id":"1"}]]'],
  ['an integer under the key', 'i:5'],
  ['a list without the kind tag', '[{"id":"1","type":"movie","contentId":"1","positionMs":9000}]'],
  ['2 MB of text', `s:${'x'.repeat(TWO_MEGABYTES)}`],
  ['2 MB of nesting', `s:${'['.repeat(TWO_MEGABYTES)}`],
  ['a 2 MB list cut short', `s:[${'{"id":"1","positionMs":9000},'.repeat(TWO_MEGABYTES / 28)}`],
];

/** Raw values under an integer key that hold no integer the app could have written. */
export const UNREADABLE_INTEGER_VALUES: readonly RawCase[] = [
  ['an empty raw value', ''],
  ['the tag alone', 'i:'],
  ['not a number', 'i:soon'],
  ['JSON null', 'i:null'],
  ['a JSON list', 'i:[5000]'],
  ['a fraction', 'i:5000.5'],
  ['an integer beyond 2^53', 'i:9007199254740993'],
  ['a string under the key', 's:5000'],
  ['an integer without the kind tag', '5000'],
  ['2 MB of digits', `i:${'9'.repeat(TWO_MEGABYTES)}`],
];

export interface FaultyStorage extends StorageLike {
  /** What is stored, raw and with the prefix, by key. */
  snapshot(): Record<string, string>;
  /** Every write refused so far, by key without the prefix. */
  readonly refusedWrites: string[];
}

export interface StorageFaults {
  /** Keys (without the prefix) whose writes fail as on a full device. */
  readonly fullFor?: (key: string) => boolean;
  /** Every read fails, as on a disk that cannot be read. */
  readonly readsFail?: () => boolean;
}

/** A storage seeded with raw values under the app's prefix that can fail on chosen operations. */
export function faultyStorage(seed: Readonly<Record<string, string>>, faults: StorageFaults = {}): FaultyStorage {
  const memory = new MemoryStorage();
  for (const [key, raw] of Object.entries(seed)) memory.setItem(APP_PREFERENCES_PREFIX + key, raw);
  const refusedWrites: string[] = [];
  const unprefixed = (key: string) => key.slice(APP_PREFERENCES_PREFIX.length);
  return {
    refusedWrites,
    getItem(key) {
      if (faults.readsFail?.()) throw new Error('disk error');
      return memory.getItem(key);
    },
    setItem(key, value) {
      if (faults.fullFor?.(unprefixed(key))) {
        refusedWrites.push(unprefixed(key));
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      memory.setItem(key, value);
    },
    removeItem(key) {
      memory.removeItem(key);
    },
    snapshot() {
      return Object.fromEntries(memory.keys().map((key) => [key, memory.getItem(key) ?? '']));
    },
  };
}

export function preferencesOver(storage: StorageLike): Preferences {
  return createWebPreferences({ storage, prefix: APP_PREFERENCES_PREFIX });
}

/** A snapshot without the given keys (without the prefix), for "everything else is untouched". */
export function without(snapshot: Record<string, string>, ...keys: string[]): Record<string, string> {
  const rest = { ...snapshot };
  for (const key of keys) delete rest[APP_PREFERENCES_PREFIX + key];
  return rest;
}
