// How the services tell an accepted body from any other.

import { isJsonArray, isJsonObject } from '../jsonValue.ts';
import type { JsonObject, JsonValue } from '../jsonValue.ts';

/** The objects of a list body, anything else in it dropped. */
export function objectsOf(list: readonly JsonValue[]): JsonObject[] {
  return list.filter(isJsonObject);
}

/** The grids treat a body that is not a list as an empty page rather than a failure. */
export function objectsOrNone(body: JsonValue): JsonObject[] {
  return isJsonArray(body) ? objectsOf(body) : [];
}
