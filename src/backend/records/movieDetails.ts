// One movie as its details screen shows it, with the sources the viewer chooses from.

import type { JsonObject } from '../jsonValue.ts';
import { readList } from './readers.ts';
import { readTitleDetails } from './titleDetails.ts';
import type { TitleDetails } from './titleDetails.ts';
import { parseVideoSource } from './videoSource.ts';
import type { VideoSource } from './videoSource.ts';

export interface MovieDetails extends TitleDetails {
  readonly videos: readonly VideoSource[];
}

/** Older backends list the sources under "movie_links"; a present "videos", even empty, wins. */
function sourcesKey(obj: JsonObject): string {
  const videos = obj.get('videos');
  return videos === undefined || videos === null ? 'movie_links' : 'videos';
}

export function parseMovieDetails(obj: JsonObject): MovieDetails {
  return Object.freeze({
    ...readTitleDetails(obj),
    videos: Object.freeze(readList(obj, sourcesKey(obj), 'skip').map(parseVideoSource)),
  });
}
