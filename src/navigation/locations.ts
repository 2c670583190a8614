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
] as const;

export type AppLocation = (typeof LOCATIONS)[number];

export const START_LOCATION: AppLocation = '/splash';

export function isAppLocation(value: string): value is AppLocation {
  return (LOCATIONS as readonly string[]).includes(value);
}
