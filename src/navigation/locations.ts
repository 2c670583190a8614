// The app's locations and what a push of each carries. Openers are checked against this map when
// they compile; a screen still reads its argument through its reader, which guards whatever
// arrives from elsewhere.

import type { ContentItem } from '../backend/records/contentItem.ts';
import type { BareLocationOf, LocationOf } from '../ui/pageStack/pageStack.ts';
import type { CategoryArguments } from './categoryArguments.ts';
import type { LiveGenreArguments } from './liveGenreArguments.ts';
import type { PlayerArgumentMap } from './playerRequest.ts';

/** Each location and its argument: `undefined` for a location that takes none. */
export type AppRoutes = {
  readonly '/splash': undefined;
  readonly '/home': undefined;
  /** The item itself, as a tile holds it. */
  readonly '/details': ContentItem;
  readonly '/player': PlayerArgumentMap;
  readonly '/search': undefined;
  readonly '/category': CategoryArguments;
  readonly '/movies': undefined;
  readonly '/tv-series': undefined;
  readonly '/live-tv-genres': undefined;
  readonly '/live-tv-genre': LiveGenreArguments;
};

export type AppLocation = LocationOf<AppRoutes>;

/** A location that opens without an argument. */
export type BareAppLocation = BareLocationOf<AppRoutes>;

/** The ten fixed locations of the app, in the order of the route table. */
export const LOCATIONS = [
  '/splash',
  '/home',
  '/details',
  '/player',
  '/search',
  '/category',
  '/movies',
  '/tv-series',
  '/live-tv-genres',
  '/live-tv-genre',
] as const satisfies readonly AppLocation[];

export const START_LOCATION: BareAppLocation = '/splash';

export function isAppLocation(value: string): value is AppLocation {
  return (LOCATIONS as readonly string[]).includes(value);
}
