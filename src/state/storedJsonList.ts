// The two stored lists are JSON arrays of objects under one string preference. A stored value that
// cannot be read as such a list, in whole, reads as the empty list; the next write replaces it.

import { decodeJson } from '../backend/json.ts';
import { isJsonArray, isJsonObject } from '../backend/jsonValue.ts';
import type { JsonObject } from '../backend/jsonValue.ts';
import { PlatformError } from '../platform/platformError.ts';
import { PreferenceKindError } from '../platform/preferences.ts';
import type { Preferences } from '../platform/preferences.ts';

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
  let text: string | undefined;
  try {
    text = await preferences.getString(key);
  } catch (error) {
    // Something other than this list's text under its key: as unreadable as malformed text.
    if (error instanceof PreferenceKindError) return [];
    throw error;
  }
  if (text === undefined || text === '') return [];
  try {
    const value = decodeJson(text);
    if (!isJsonArray(value)) return [];
    return value.map((element) => {
      if (!isJsonObject(element)) throw new TypeError('not an object');
      return readElement(element);
    });
  } catch {
    return [];
  }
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
