/*
 * Checks the headings rails are shown under: trimming, the fallback to the type in capitals, and
 * the case-insensitive house titles.
 */
import { describe, expect, it } from 'vitest';
import { railTitle } from './railTitle.ts';

describe('railTitle', () => {
  // The house titles are looked up after the fallback, so an empty title of type 'slider' becomes
  // 'SLIDER' and then 'Featured'. 'constructor' must come back unchanged: a lookup in a plain
  // object would find the inherited property of that name.
  it.each<[string, string, string]>([
    ['  LATEST MOVIES  ', 'movie', 'Latest Movies'],
    ['latest movie', 'movie', 'Latest Movies'],
    ['Latest TVSeries', 'tvseries', 'Latest TVSeries'],
    ['latest tvseries', 'latest_tvseries', 'Latest TVSeries'],
    ['LIVE TV', 'tv', 'Featured Live TV'],
    ['featured tv channels', 'tv', 'Featured TV Channels'],
    ['Slider', 'movie', 'Featured'],
    ['', 'movie', 'MOVIE'],
    ['   ', 'tvseries', 'TVSERIES'],
    ['', 'slider', 'Featured'],
    ['', '', ''],
    ['  Popular Movies ', 'movie', 'Popular Movies'],
    ['Latest TV Series', 'latest_tvseries', 'Latest TV Series'],
    ['constructor', 'movie', 'constructor'],
  ])('%j of type %j shows %j', (title, type, expected) => {
    expect(railTitle({ title, type })).toBe(expected);
  });
});
