/*
 * Checks how the tile a viewer was on is found again after the home's rails are rebuilt. A place
 * is taken from one build of the rails and looked up in another, with identities computed
 * separately for each build, so a match can't depend on a rail's index. The cases go from an exact
 * match through weaker fallbacks down to the menu.
 */
import { describe, expect, it } from 'vitest';
import type { HomeSection } from '../../backend/records/homeSection.ts';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { placeOf, placeTarget, railIdentities } from './homePlace.ts';

/**
 * The default title follows from the id, so rail 7 built again with other items differs in its
 * items alone.
 */
const rail = (id: number, type: string, itemIds: string[], title = `Rail ${id}`): HomeSection => ({
  id,
  type,
  title,
  description: '',
  items: itemIds.map((itemId) => aContentItem({ id: itemId })),
});

const featured = rail(-100, 'slider', ['f1', 'f2'], 'Featured');
const latest = rail(7, 'movie', ['a', 'b', 'c', 'd']);
const series = rail(8, 'tvseries', ['s1', 's2']);
const continueMovies = rail(-101, 'continue_movie', ['m1']);

describe('railIdentities', () => {
  it('keeps a rail the same across builds and tells repeated sections apart', () => {
    const before = railIdentities([featured, latest, series]);
    const after = railIdentities([featured, continueMovies, latest, series]);
    // The continue rail pushes 'latest' from index 1 to 2, yet its identity has to stay equal.
    expect(after[2]).toBe(before[1]);
    expect(after[3]).toBe(before[2]);
    // The very same section twice: its own fields can't tell the two apart, but the identities
    // must.
    const [first, second] = railIdentities([latest, latest]);
    expect(first).not.toBe(second);
  });
});

describe('placeTarget', () => {
  const before = [featured, latest, series];
  // The assertion holds because each case names a tile that exists in the earlier build; place(1,
  // 2) is item 'c' of rail 7.
  const place = (index: number, column: number) => placeOf(before, railIdentities(before), index, column)!;
  // Columns: label, the remembered place, the rails after the rebuild, the expected target. With
  // place(1, 3) and only two tiles left, the answer is column 0, not the last tile.
  const cases: [string, ReturnType<typeof place>, HomeSection[], ReturnType<typeof placeTarget>][] = [
    [
      'the same item, with a continue rail now above',
      place(1, 2),
      [featured, continueMovies, latest, series],
      { rail: 2, column: 2 },
    ],
    [
      'the same item where it moved in its rail',
      place(1, 2),
      [featured, rail(7, 'movie', ['x', 'c', 'y'])],
      { rail: 1, column: 1 },
    ],
    [
      'the same column when the item is gone',
      place(1, 2),
      [featured, rail(7, 'movie', ['x', 'y', 'z'])],
      { rail: 1, column: 2 },
    ],
    [
      'the first tile when the column is gone too',
      place(1, 3),
      [featured, rail(7, 'movie', ['x', 'y'])],
      { rail: 1, column: 0 },
    ],
    ['the menu when the rail is gone', place(2, 1), [featured, latest], 'menu'],
    ['the menu when the rail has no tiles', place(1, 0), [featured, rail(7, 'movie', [])], 'menu'],
    [
      'the banner, whichever item it showed',
      place(0, 0),
      [continueMovies, rail(-100, 'slider', ['f9'], 'Featured')],
      { rail: 1, column: 0 },
    ],
  ];
  it.each(cases)('%s', (_, from, after, expected) => {
    expect(placeTarget(after, railIdentities(after), from)).toEqual(expected);
  });
});
