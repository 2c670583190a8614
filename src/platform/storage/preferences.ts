// The device's small key-value store: strings and integers under the documented key names, kept in
// localStorage under one app prefix. Every value carries its kind ("s:" or "i:" in front), so an
// integer is never read back as a string or the other way round.
//
// Integers: the platform's preferences hold 64-bit integers; here they are whole numbers within
// ±(2^53 − 1), stored as decimal text. Every integer the app keeps (milliseconds) is far inside
// that range, so setInt refuses anything else rather than store a value it would read back wrong,
// and a stored integer beyond it reads as unreadable.

import { KeyedMutex } from './keyedMutex.ts';
import { PlatformError } from '../platformError.ts';
import { PreferenceKindError } from './preferenceKindError.ts';

export { PreferenceKindError } from './preferenceKindError.ts';

export interface Preferences {
  /** The string under `key`, or undefined when there is none. Rejects when it holds an integer. */
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  /** The integer under `key`, or undefined when there is none. Rejects when it holds a string. */
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Runs `task` once every earlier task serialised on `key` has settled, so that a read, change
   * and write of one value never overlaps another within this page. Not re-entrant: a task must
   * not serialise on its own key again.
   */
  serialise<T>(key: string, task: () => Promise<T>): Promise<T>;
}

/** The part of the Web Storage interface the preferences use. */
export type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WebPreferencesOptions {
  /** The storage, or how to reach it; reaching it may itself fail (sandboxed pages, disabled storage). */
  readonly storage?: StorageLike | (() => StorageLike);
  readonly prefix?: string;
}

export const APP_PREFERENCES_PREFIX = 'lumiravox:';

const STRING_TAG = 's:';
const INT_TAG = 'i:';
const DECIMAL_INTEGER = /^-?\d+$/;

function browserStorage(): StorageLike {
  // Some WebViews leave DOM storage switched off and give null instead of throwing.
  const storage = window.localStorage as Storage | null;
  if (storage === null) throw new PlatformError('Preferences are not available on this device: there is no storage');
  return storage;
}

function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22;
}

function isSecurityError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'SecurityError';
}

function storageFailure(action: 'read' | 'save' | 'remove', key: string, error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  if (isQuotaError(error)) {
    return new PlatformError(`Could not save preference "${key}": this app's storage on the device is full`, {
      cause: error,
    });
  }
  if (isSecurityError(error)) {
    return new PlatformError(`Preferences are not available on this device: storage access is denied`, {
      cause: error,
    });
  }
  return new PlatformError(`Could not ${action} preference "${key}": ${String(error)}`, { cause: error });
}

export function createWebPreferences(options: WebPreferencesOptions = {}): Preferences {
  const source = options.storage ?? browserStorage;
  const prefix = options.prefix ?? APP_PREFERENCES_PREFIX;
  const mutex = new KeyedMutex();

  function access<T>(action: 'read' | 'save' | 'remove', key: string, operation: (storage: StorageLike) => T): T {
    try {
      return operation(typeof source === 'function' ? source() : source);
    } catch (error) {
      throw storageFailure(action, key, error);
    }
  }

  function read(key: string): string | null {
    return access('read', key, (storage) => storage.getItem(prefix + key));
  }

  function write(key: string, stored: string): void {
    access('save', key, (storage) => storage.setItem(prefix + key, stored));
  }

  return {
    async getString(key) {
      const stored = read(key);
      if (stored === null) return undefined;
      if (stored.startsWith(STRING_TAG)) return stored.slice(STRING_TAG.length);
      throw new PreferenceKindError(key, 'string', stored.startsWith(INT_TAG) ? 'integer' : 'unreadable', stored);
    },

    async setString(key, value) {
      write(key, STRING_TAG + value);
    },

    async getInt(key) {
      const stored = read(key);
      if (stored === null) return undefined;
      if (stored.startsWith(INT_TAG)) {
        const digits = stored.slice(INT_TAG.length);
        const value = Number(digits);
        if (DECIMAL_INTEGER.test(digits) && Number.isSafeInteger(value)) return value;
        throw new PreferenceKindError(key, 'integer', 'unreadable');
      }
      throw new PreferenceKindError(key, 'integer', stored.startsWith(STRING_TAG) ? 'string' : 'unreadable');
    },

    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) {
        throw new RangeError(`Preference "${key}" takes a whole number within ±(2^53 − 1), got ${String(value)}`);
      }
      write(key, INT_TAG + String(value));
    },

    async remove(key) {
      access('remove', key, (storage) => storage.removeItem(prefix + key));
    },

    serialise(key, task) {
      return mutex.run(key, task);
    },
  };
}

/** The app's preferences over the page's localStorage. */
export const appPreferences: Preferences = createWebPreferences();
