/*
 * Pins the index arithmetic of the collage: which posters a window holds and where the next window
 * starts. Posters are told apart by id, which equals their index, so the expected ids read as list
 * positions.
 */
import { describe, expect, it } from 'vitest';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { posterWindow, rotatedOffset } from './posterWindow.ts';

const posters = (count: number) => Array.from({ length: count }, (_, i) => aContentItem({ id: String(i) }));
const ids = (count: number, offset: number, posterCount: number) =>
  posterWindow(posters(count), offset, posterCount).map((poster) => poster.id);

describe('the poster window', () => {
  it.each<[string, number, number, number, string[]]>([
    ['from the offset', 10, 3, 3, ['3', '4', '5']],
    ['wraps around the end', 10, 9, 3, ['9', '0', '1']],
    ['holds no more posters than there are', 3, 0, 4, ['0', '1', '2']],
    ['a single poster', 1, 0, 3, ['0']],
    ['no posters', 0, 0, 3, []],
  ])('%s', (_name, count, offset, posterCount, expected) => {
    expect(ids(count, offset, posterCount)).toEqual(expected);
  });
});

describe('rotation', () => {
  it('steps by the poster count around the list: 10 posters by 3', () => {
    const offsets = [0];
    // The step after 9 gives (9 + 3) % 10 = 2, so a second pass does not line up with the first.
    for (let step = 0; step < 5; step++) offsets.push(rotatedOffset(offsets[offsets.length - 1] ?? 0, 3, 10));
    expect(offsets).toEqual([0, 3, 6, 9, 2, 5]);
  });

  // A window larger than the list still lands inside it: (2 + 4) % 3 = 0. With no posters the
  // offset comes back unchanged, because a remainder by zero would be NaN.
  it.each<[number, number, number, number]>([
    [2, 4, 3, 0],
    [5, 3, 0, 5],
  ])('offset %i by %i of %i posters gives %i', (offset, posterCount, total, expected) => {
    expect(rotatedOffset(offset, posterCount, total)).toBe(expected);
  });
});
