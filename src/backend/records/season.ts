// One season of a series. It has no number or name in the client: the details screen joins the
// episodes of all seasons into one list.

import type { JsonObject } from '../jsonValue.ts';
import { parseEpisode } from './episode.ts';
import type { Episode } from './episode.ts';
import { readList } from './readers.ts';

export interface Season {
  readonly episodes: readonly Episode[];
}

export function parseSeason(obj: JsonObject): Season {
  return Object.freeze({ episodes: Object.freeze(readList(obj, 'episodes', 'strict').map(parseEpisode)) });
}
