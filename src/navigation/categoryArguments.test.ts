/*
 * Checks the "/category" argument in both directions: what categoryArguments builds must come back
 * unchanged from readCategoryArguments, and malformed input must fail. Missing or null keys fall
 * back to defaults, whereas a value of the wrong kind throws.
 */
import { describe, expect, it } from 'vitest';
import { parseContentItem } from '../backend/records/contentItem.ts';
import { obj } from '../testSupport/backend/jsonFixture.ts';
import { categoryArguments, readCategoryArguments } from './categoryArguments.ts';

/**
 * Parsed into a record first, because the items list accepts ContentItem objects and does not
 * parse maps.
 */
const MOVIE = parseContentItem(obj({ id: '7', title: 'Heat', type: 'movie' }));

describe('readCategoryArguments', () => {
  it('reads the watchlist map the home screen sends, empty lists included', () => {
    expect(readCategoryArguments(categoryArguments('Watchlist', [MOVIE], true))).toEqual({
      title: 'Watchlist',
      items: [MOVIE],
      watchlist: true,
    });
    expect(readCategoryArguments(categoryArguments('Watchlist', [], true))).toEqual({
      title: 'Watchlist',
      items: [],
      watchlist: true,
    });
    // A null title counts as missing, just like the two keys left out.
    expect(readCategoryArguments({ title: null })).toEqual({ title: 'Category', items: [], watchlist: false });
  });

  it.each<[string, unknown, string]>([
    ['a number title', { title: 42 }, '"/category" argument "title" must be a text, got the number 42'],
    ['items that are not a list', { items: 'x' }, '"items" must be a list'],
    [
      'an item as a backend map',
      { items: [MOVIE, { id: '8', title: 'Ran' }] },
      '"items" element 1 must be a ContentItem',
    ],
    ['a watchlist flag that is not a boolean', { watchlist: 'yes' }, '"watchlist" must be a boolean'],
    ['no map at all', [MOVIE], 'The argument of "/category" must be a map of named values, got a list'],
  ])('fails the page for %s', (_name, argument, message) => {
    // Two calls, since one matcher checks the error class and the other looks for the row's text
    // anywhere inside the message.
    expect(() => readCategoryArguments(argument)).toThrow(TypeError);
    expect(() => readCategoryArguments(argument)).toThrow(message);
  });
});
