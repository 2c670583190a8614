// One genre of the movie and series grids.

import type { JsonObject } from '../jsonValue.ts';
import { readText } from './readers.ts';

export interface Genre {
  readonly id: string;
  readonly name: string;
}

export function parseGenre(obj: JsonObject): Genre {
  return Object.freeze({ id: readText(obj, 'genre_id'), name: readText(obj, 'name') });
}
