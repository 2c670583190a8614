/*
 * Checks where the focus lands after a continue-watching entry has been removed.
 * `pendingFocusTarget` gets small made-up rails and a remembered place, and each table row fixes
 * one fallback; `pendingFocusOf` is checked for the rail type it derives from an entry's content
 * type.
 */
import { describe, expect, it } from 'vitest';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { pendingFocusOf, pendingFocusTarget, type FocusTarget, type PendingFocus } from './pendingFocus.ts';

/** Rails by type; a type ending in "0" has no items. */
const rails = (...types: string[]) =>
  types.map((type) => ({
    type: type.replace(/0$/, ''),
    items: type.endsWith('0') ? [] : [aContentItem(), aContentItem()],
  }));

const movieAt = (column: number): PendingFocus => ({ railType: 'continue_movie', column });
const seriesAt = (column: number): PendingFocus => ({ railType: 'continue_tvseries', column });

describe('pendingFocusTarget', () => {
  // The remembered column is returned as it stands, so column 3 is expected even for a rail of two
  // items. Only one fallback rail is tried before the first: after a series, an empty `movie0` at
  // index 1 leads back to rail 0, not on to the filled `tvseries` at index 2. An empty first rail
  // gives the menu even when a later one has items.
  it.each<[string, ReturnType<typeof rails>, PendingFocus, FocusTarget]>([
    [
      'the row is still there: the same column',
      rails('slider', 'continue_movie', 'movie'),
      movieAt(3),
      { rail: 1, column: 3 },
    ],
    ['the movie row went away: the first row', rails('slider', 'movie'), movieAt(2), { rail: 0, column: 0 }],
    [
      'the series row went away: the first row that is not a continue row',
      rails('continue_movie', 'movie', 'tvseries'),
      seriesAt(1),
      { rail: 1, column: 0 },
    ],
    [
      'the series row went away and only continue rows remain: the first row',
      rails('continue_movie'),
      seriesAt(1),
      { rail: 0, column: 0 },
    ],
    [
      'the first other row is empty: the first row',
      rails('continue_movie', 'movie0', 'tvseries'),
      seriesAt(0),
      { rail: 0, column: 0 },
    ],
    ['no rows left: the menu', rails(), movieAt(0), 'menu'],
    ['the first row is empty: the menu', rails('movie0', 'tvseries'), movieAt(0), 'menu'],
  ])('%s', (_label, given, pending, expected) => {
    expect(pendingFocusTarget(given, pending)).toEqual(expected);
  });
});

describe('pendingFocusOf', () => {
  // Only the exact type 'tvseries' leads to the series rail; everything else, the empty string
  // included, counts as a movie.
  it.each<[string, PendingFocus['railType']]>([
    ['tvseries', 'continue_tvseries'],
    ['movie', 'continue_movie'],
    ['', 'continue_movie'],
  ])('an entry of type %j returns to %s', (contentType, railType) => {
    expect(pendingFocusOf({ contentType }, 4)).toEqual({ railType, column: 4 });
  });
});
