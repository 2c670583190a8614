// Test fixtures: a JSON object from a plain literal, or from JSON text where the way a number is
// written matters (5.0 stays 5.0 only in text).

import { decodeJson } from '../../backend/json.ts';
import { isJsonObject } from '../../backend/jsonValue.ts';
import type { JsonObject } from '../../backend/jsonValue.ts';

export function obj(source: Record<string, unknown> | string): JsonObject {
  const value = decodeJson(typeof source === 'string' ? source : JSON.stringify(source));
  if (!isJsonObject(value)) throw new Error('a fixture must be a JSON object');
  return value;
}
