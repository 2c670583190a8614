import type { HomeSection } from '../../backend/records/homeSection.ts';

// The service names some rails in its own words; these are shown under their house titles.
const HOUSE_TITLES: ReadonlyMap<string, string> = new Map([
  ['slider', 'Featured'],
  ['featured tv channels', 'Featured TV Channels'],
  ['live tv', 'Featured Live TV'],
  ['latest movie', 'Latest Movies'],
  ['latest movies', 'Latest Movies'],
  ['latest tvseries', 'Latest TVSeries'],
]);

/** The heading of a rail: its trimmed title, or its type in capitals when it has none. */
export function railTitle(rail: Pick<HomeSection, 'title' | 'type'>): string {
  const trimmed = rail.title.trim();
  const text = trimmed === '' ? rail.type.toUpperCase() : trimmed;
  return HOUSE_TITLES.get(text.toLowerCase()) ?? text;
}
