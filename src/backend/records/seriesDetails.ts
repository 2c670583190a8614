// One series as its details screen shows it, with its seasons of episodes.

import type { JsonObject } from '../jsonValue.ts';
import { readList } from './readers.ts';
import { parseSeason } from './season.ts';
import type { Season } from './season.ts';
import { readTitleDetails } from './titleDetails.ts';
import type { TitleDetails } from './titleDetails.ts';

export interface SeriesDetails extends TitleDetails {
  readonly seasons: readonly Season[];
}

export function parseSeriesDetails(obj: JsonObject): SeriesDetails {
  return Object.freeze({
    ...readTitleDetails(obj),
    seasons: Object.freeze(readList(obj, 'season', 'strict').map(parseSeason)),
  });
}
