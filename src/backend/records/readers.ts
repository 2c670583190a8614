// How every record reads its fields: text fields are never absent, and list fields are either
// lists, missing or null.

import { runtimeTypeName, textOf } from '../json.ts';
import { isJsonArray, isJsonObject } from '../jsonValue.ts';
import type { JsonObject, JsonValue } from '../jsonValue.ts';
import { RecordTypeError } from './recordTypeError.ts';

/** The value of the first key that is present and not null. */
export function firstPresent(obj: JsonObject, ...keys: string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = obj.get(key);
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The text form of the first key that is present and not null, else "". */
export function readText(obj: JsonObject, ...keys: string[]): string {
  return readTextOr(obj, '', ...keys);
}

/** The text form of the first key that is present and not null, else the fallback. */
export function readTextOr(obj: JsonObject, fallback: string, ...keys: string[]): string {
  const value = firstPresent(obj, ...keys);
  return value === undefined ? fallback : textOf(value);
}

/**
 * The objects of a list field. "skip" drops elements that are not objects; "strict" fails the
 * whole parse on the first one.
 */
export function readList(obj: JsonObject, key: string, mode: 'skip' | 'strict'): JsonObject[] {
  const value = obj.get(key);
  if (value === undefined || value === null) return [];
  if (!isJsonArray(value)) throw new RecordTypeError(`"${key}" must be a list, got ${runtimeTypeName(value)}`);
  const objects: JsonObject[] = [];
  value.forEach((element, index) => {
    if (isJsonObject(element)) objects.push(element);
    else if (mode === 'strict') {
      throw new RecordTypeError(`element ${index} of "${key}" must be a map, got ${runtimeTypeName(element)}`);
    }
  });
  return objects;
}
