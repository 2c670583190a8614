// The two stored lists are JSON arrays of objects under one string preference. A stored value that
// cannot be read as such a list, in whole, reads as the empty list; the next write replaces it,
// after keeping a copy of it aside.

import { decodeJson } from '../backend/json.ts';
import { isJsonArray, isJsonObject } from '../backend/jsonValue.ts';
import type { JsonObject } from '../backend/jsonValue.ts';
import { PlatformError } from '../platform/platformError.ts';
import { PreferenceKindError } from '../platform/storage/preferences.ts';
import type { Preferences } from '../platform/storage/preferences.ts';

interface StoredList<T> {
  readonly items: T[];
  /** The stored text when it could not be read as a list; absent when it was read, missing or empty. */
  readonly unreadable?: string;
}

async function readList<T>(
  preferences: Preferences,
  key: string,
  readElement: (element: JsonObject) => T,
): Promise<StoredList<T>> {
  let text: string | undefined;
  try {
    text = await preferences.getString(key);
  } catch (error) {
    // Something other than this list's text under its key: as unreadable as malformed text.
    if (error instanceof PreferenceKindError) return { items: [], unreadable: error.stored };
    throw error;
  }
  if (text === undefined || text === '') return { items: [] };
  try {
    const value = decodeJson(text);
    if (!isJsonArray(value)) return { items: [], unreadable: text };
    const items = value.map((element) => {
      if (!isJsonObject(element)) throw new TypeError('not an object');
      return readElement(element);
    });
    return { items };
  } catch {
    return { items: [], unreadable: text };
  }
}

/**
 * Every element read with `readElement`, or [] when the value is missing, empty, not JSON, not an
 * array, holds an element that is not an object, or an element `readElement` throws on. Failures
 * of the storage itself are not the content's and reach the caller.
 */
export async function readStoredList<T>(
  preferences: Preferences,
  key: string,
  readElement: (element: JsonObject) => T,
): Promise<T[]> {
  return (await readList(preferences, key, readElement)).items;
}

/** Where a rewrite keeps the stored text it could not read: the latest such text only. */
export function unreadableKey(key: string): string {
  return `${key}.unreadable`;
}

/**
 * As `readStoredList`, for a read-modify-write that is about to replace the value: a stored text
 * it cannot read is kept under `unreadableKey(key)` first, so that damage from outside does not
 * take the viewer's list away without a trace. Where the device has no room for that copy the
 * rewrite still goes ahead: a list that can never be written again would be the worse loss.
 */
export async function readStoredListForRewrite<T>(
  preferences: Preferences,
  key: string,
  readElement: (element: JsonObject) => T,
): Promise<T[]> {
  const { items, unreadable } = await readList(preferences, key, readElement);
  if (unreadable !== undefined && unreadable !== '') {
    await preferences.setString(unreadableKey(key), unreadable).catch(() => undefined);
  }
  return items;
}

/**
 * As `readStoredList`, for reads that only show the list: a storage that cannot be reached at all
 * holds no list either. A read-modify-write must not use it, or one failed read would make its
 * write replace the whole list.
 */
export async function readStoredListOrEmpty<T>(
  preferences: Preferences,
  key: string,
  readElement: (element: JsonObject) => T,
): Promise<T[]> {
  try {
    return await readStoredList(preferences, key, readElement);
  } catch (error) {
    if (error instanceof PlatformError) return [];
    throw error;
  }
}
