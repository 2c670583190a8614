/*
 * Pins where the focus lands after a list is replaced. Lists are written as strings of ids, so a
 * table row reads as before, after, focused index and expected index.
 */
import { describe, expect, it } from 'vitest';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { focusAfterRefresh } from './focusAfterRefresh.ts';

/** "a b c" gives three movies with those ids. */
const titles = (ids: string) => (ids === '' ? [] : ids.split(' ').map((id) => aContentItem({ id, type: 'movie' })));

describe('focusAfterRefresh', () => {
  // A missing title widens the search one step at a time, the later neighbour first: from index 2
  // of "a b c d e", c and d are gone, so b at index 1 wins.
  it.each<[string, string, string, number, number]>([
    ['the same title at the same place', 'a b c', 'a b c', 1, 1],
    ['the same title moved down by a new one above', 'a b c', 'n a b c', 1, 2],
    ['the same title moved up', 'a b c d', 'a c d', 2, 1],
    ['gone: the one after it, which took its place', 'a b c d', 'a c d', 1, 1],
    ['gone with its follower: the one before it', 'a b c d e', 'a b e', 2, 1],
    ['the last title gone: the one before it', 'a b c', 'a b', 2, 1],
    ['nothing of the old list stayed: the same position, within the list', 'a b c d', 'x y', 3, 1],
    ['no title left', 'a b', '', 0, -1],
  ])('%s', (_label, before, after, focused, expected) => {
    expect(focusAfterRefresh(titles(before), titles(after), focused)).toBe(expected);
  });
});
