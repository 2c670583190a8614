// One genre or cast entry of a details record. The backend's entry also carries its own id
// ("genre_id", "country_id" or "star_id"), which the client has no use for.

import type { JsonObject } from '../jsonValue.ts';
import { readText } from './readers.ts';

export interface NameTag {
  readonly name: string;
}

export function parseNameTag(obj: JsonObject): NameTag {
  return Object.freeze({ name: readText(obj, 'name') });
}
