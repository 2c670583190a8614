/*
 * Pins the pure rules for moving around the search screen: the flat order of the results, what OK
 * and Down do on the text field, and where an arrow leads from a result. The later two build on
 * the first, since they work with the length of the flat list and positions in it.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_SEARCH_RESULT } from '../../backend/records/searchResult.ts';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import {
  fieldKeyAction,
  flatResults,
  resultMove,
  type FieldKey,
  type FieldKeyAction,
  type ResultDirection,
  type ResultMove,
} from './searchNavigation.ts';

/**
 * Numbers from 1, so items('L', 2) gives L1 and L2, and the prefix shows which section an item
 * came from.
 */
const items = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => aContentItem({ id: `${prefix}${i + 1}`, title: `${prefix}${i + 1}` }));

describe('flatResults', () => {
  it('lists channels, then series, then movies, each in reply order', () => {
    // The sections are handed over in reverse, so following the object's key order would put M1
    // first and fail.
    const flat = flatResults({ movies: items('M', 2), series: items('S', 1), channels: items('L', 2) });
    expect(flat.map((item) => item.id)).toEqual(['L1', 'L2', 'S1', 'M1', 'M2']);
    expect(flatResults(EMPTY_SEARCH_RESULT)).toEqual([]);
  });
});

describe('fieldKeyAction', () => {
  // A count of null (no list held yet) and 0 (an empty list) lead to the same action, but the key
  // matters: OK waits with 'submit-pending', while Down gives 'pass'.
  it.each<[FieldKey, string, number | null, FieldKeyAction]>([
    ['ok', '', 3, 'consume'],
    ['ok', '   ', null, 'consume'],
    ['ok', 'amber', 4, 'results'],
    ['ok', 'amber', null, 'submit-pending'],
    ['ok', 'zzz', 0, 'submit-pending'],
    ['down', 'amber', 4, 'results'],
    ['down', ' amber ', 1, 'results'],
    ['down', '', 4, 'pass'],
    ['down', 'amber', null, 'pass'],
    ['down', 'zzz', 0, 'pass'],
  ])('%s with the query %j and %s results: %s', (key, query, count, expected) => {
    expect(fieldKeyAction(key, query, count)).toBe(expected);
  });
});

// With five columns, indices 0 to 4 (L1 L2 S1 S2 S3) fill the first row and S4, index 5, starts
// the second.
describe('resultMove over 2 live channels and 4 series (L1 L2 S1 S2 S3 S4)', () => {
  const focus = (index: number): ResultMove => ({ kind: 'focus', index });
  const field: ResultMove = { kind: 'field' };
  const none: ResultMove = { kind: 'none' };
  it.each<[string, number, ResultDirection, ResultMove]>([
    ['Up from S3 goes to the field', 4, 'up', field],
    ['Up from L1 goes to the field', 0, 'up', field],
    ['Up from S4 goes to L1', 5, 'up', focus(0)],
    ['Down from L1 goes to S4', 0, 'down', focus(5)],
    ['Down from L2 finds nothing', 1, 'down', none],
    ['Right from L2 crosses into the series', 1, 'right', focus(2)],
    ['Right from S3 stops at column 4', 4, 'right', none],
    ['Right from S4 stops at the end', 5, 'right', none],
    ['Left from S1 crosses back into the channels', 2, 'left', focus(1)],
    ['Left from L1 stops at column 0', 0, 'left', none],
    ['Left from S4 stops at column 0', 5, 'left', none],
  ])('%s', (_name, index, direction, expected) => {
    // The count of 6 bounds Down: from L1, 0 + 5 = 5 is still inside, while from L2, 1 + 5 = 6 is
    // past the end and gives 'none'.
    expect(resultMove(index, direction, 6)).toEqual(expected);
  });
});
