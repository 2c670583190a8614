/*
 * Runs searchBodyOf on pairs of committed query and search outcome, and compares the whole
 * returned object, so the kind and the data it carries are both pinned. A blank query is expected
 * to win over the outcome, and the outcome decides the rest.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_SEARCH_RESULT, type SearchResult } from '../../backend/records/searchResult.ts';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { searchBodyOf, type SearchBody, type SearchOutcome } from './searchBody.ts';

const failure = new Error('Exception: HTTP 500: Internal Server Error');
/**
 * The one item sits in series while channels and movies stay empty, so an emptiness check on
 * either of those alone would wrongly give 'no-results'.
 */
const oneSeries: SearchResult = { ...EMPTY_SEARCH_RESULT, series: [aContentItem({ id: '7', type: 'tvseries' })] };

describe('searchBodyOf', () => {
  // The ' ' with 'pending' row fixes the order of the checks: testing the status first would give
  // 'searching'.
  it.each<[string, string, SearchOutcome, SearchBody]>([
    ['an empty query prompts', '', { status: 'success', data: EMPTY_SEARCH_RESULT }, { kind: 'prompt' }],
    ['blanks only prompt', '   ', { status: 'success', data: EMPTY_SEARCH_RESULT }, { kind: 'prompt' }],
    ['a blank query prompts even while a search runs', ' ', { status: 'pending' }, { kind: 'prompt' }],
    ['a running search', 'amber', { status: 'pending' }, { kind: 'searching' }],
    ['a failed search', 'amber', { status: 'error', error: failure }, { kind: 'failed', error: failure }],
    [
      'no results keeps the query untrimmed',
      ' zzz ',
      { status: 'success', data: EMPTY_SEARCH_RESULT },
      { kind: 'no-results', query: ' zzz ' },
    ],
    [
      'one result in any section',
      'oldhaven',
      { status: 'success', data: oneSeries },
      { kind: 'results', result: oneSeries },
    ],
  ])('%s', (_name, query, outcome, expected) => {
    expect(searchBodyOf(query, outcome)).toEqual(expected);
  });
});
