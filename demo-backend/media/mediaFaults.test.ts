/*
 * Tests the fault rules without a server, in the order in which a rule is used: parsing a request
 * body, matching a path, then spending uses. parseMediaFaults returns either rules or an error,
 * and the tables cover both outcomes. The last test feeds parsed rules into MediaFaultRules, which
 * keeps the count of uses left, so there each call to take depends on those before it.
 */
import { describe, expect, it } from 'vitest';
import { MediaFaultRules, parseMediaFaults, pathMatches, type MediaFaultRule } from './mediaFaults.ts';

const SEGMENT = '/media/movies/3/360p/seg_001.ts';

describe('reading media fault rules', () => {
  // Each row holds the body as posted and the rules expected from it. Left-out options become
  // null, while an explicit atByte of 0 must stay 0, as it means a cut before the first byte and
  // not one in half.
  it.each<[string, unknown, MediaFaultRule[]]>([
    ['nothing', [], []],
    [
      'a status that recovers',
      [{ path: SEGMENT, fault: 'status', status: 500, times: 1 }],
      [{ path: SEGMENT, fault: { kind: 'status', status: 500 }, times: 1 }],
    ],
    [
      'every kind, with their defaults',
      [
        { path: '/media/*', fault: 'hang' },
        { path: '/media/*', fault: 'hang', ms: 4000 },
        { path: '/media/*', fault: 'corrupt', times: 2 },
        { path: '/media/*', fault: 'cut' },
        { path: '/media/*', fault: 'cut', atByte: 0 },
      ],
      [
        { path: '/media/*', fault: { kind: 'hang', ms: null }, times: null },
        { path: '/media/*', fault: { kind: 'hang', ms: 4000 }, times: null },
        { path: '/media/*', fault: { kind: 'corrupt' }, times: 2 },
        { path: '/media/*', fault: { kind: 'cut', atByte: null }, times: null },
        { path: '/media/*', fault: { kind: 'cut', atByte: 0 }, times: null },
      ],
    ],
  ])('%s', (_name, body, rules) => {
    expect(parseMediaFaults(body)).toEqual({ rules });
  });

  // The expected text may be just a part of the message. Rules are numbered from 1, and one bad
  // rule refuses the whole list, as in the row where the first rule is good and the second is not.
  it.each<[unknown, string]>([
    [{ path: SEGMENT, fault: 'hang' }, 'the media faults must be a JSON array of rules'],
    [['hang'], 'media fault rule 1: must be an object'],
    [
      [{ fault: 'hang' }],
      'media fault rule 1: "path" must be a media path starting with /media/ or an image path starting with /backend/uploads/ (at most 300 characters)',
    ],
    [
      [{ path: '/backend/uploads/poster/*', fault: 'hang' }],
      'media fault rule 1: an image path takes only the fault "status"',
    ],
    [[{ path: '/api/rest-api/v130/config', fault: 'hang' }], 'media fault rule 1: "path" must be a media path'],
    [[{ path: SEGMENT, fault: 'explode' }], 'media fault rule 1: "fault" must be one of status, hang, corrupt, cut'],
    [[{ path: SEGMENT, fault: 'status' }], 'media fault rule 1: "status" must be an integer from 400 to 599'],
    [[{ path: SEGMENT, fault: 'status', status: 200 }], '"status" must be an integer from 400 to 599'],
    [[{ path: SEGMENT, fault: 'status', status: 503.5 }], '"status" must be an integer from 400 to 599'],
    [[{ path: SEGMENT, fault: 'hang', ms: 0 }], '"ms" must be a positive integer'],
    [[{ path: SEGMENT, fault: 'cut', atByte: -1 }], '"atByte" must be an integer of 0 or more'],
    [[{ path: SEGMENT, fault: 'hang', times: 0 }], '"times" must be a positive integer'],
    [[{ path: SEGMENT, fault: 'hang', times: '1' }], '"times" must be a positive integer'],
    // A field of another kind is a typo, not something to ignore.
    [[{ path: SEGMENT, fault: 'corrupt', status: 500 }], 'unknown field "status" for the fault "corrupt"'],
    [
      [
        { path: SEGMENT, fault: 'hang' },
        { path: SEGMENT, fault: 'hang', ms: 'soon' },
      ],
      'media fault rule 2: "ms" must be a positive integer',
    ],
    [Array.from({ length: 51 }, () => ({ path: SEGMENT, fault: 'corrupt' })), 'at most 50 media fault rules'],
  ])('refuses bad rule list %#', (body, error) => {
    const parsed = parseMediaFaults(body);
    expect(parsed).toHaveProperty('error');
    // The in check narrows the union for TypeScript; if the body was accepted, the line before has
    // already failed.
    expect('error' in parsed && parsed.error).toContain(error);
  });
});

describe('which paths a rule matches', () => {
  // A star may stand for nothing, as in the row with two stars, and may cross slashes. Without a
  // star the whole path must match, not just its start. The row of twenty stars would make a
  // backtracking matcher try a vast number of splits; the walk here goes back to the latest star
  // alone.
  it.each<[string, string, boolean]>([
    [SEGMENT, SEGMENT, true],
    [SEGMENT, '/media/movies/3/360p/seg_0011.ts', false],
    ['/media/movies/3/*/seg_001.ts', SEGMENT, true],
    ['/media/movies/3/*/seg_001.ts', '/media/movies/3/540p/seg_001.ts', true],
    ['/media/movies/3/*/seg_001.ts', '/media/movies/3/360p/seg_002.ts', false],
    ['/media/movies/3/*', '/media/movies/3/sd/360p/index.m3u8', true],
    ['/media/movies/3/*', '/media/movies/31/index.m3u8', false],
    ['/media/*/index.m3u8', '/media/movies/3/index.m3u8', true],
    ['/media/*/index.m3u8', '/media/movies/3/index.m3u8x', false],
    ['/media/movies/*/*.ts', '/media/movies/3/540p/seg_010.ts', true],
    ['/media/**', '/media/', true],
    // Characters a regular expression would read are plain here.
    ['/media/movies/3/seg.ts', '/media/movies/3/segXts', false],
    [`/media/${'*a'.repeat(20)}b`, `/media/${'a'.repeat(60)}`, false],
  ])('%s against %s: %s', (pattern, path, matches) => {
    expect(pathMatches(pattern, path)).toBe(matches);
  });

  it('applies the first rule with uses left, then lets requests through', () => {
    // The second pattern also covers the segment named by the first, so order decides: the narrow
    // rule applies until its two uses are gone, and only then does the wider one get its turn.
    const parsed = parseMediaFaults([
      { path: '/media/movies/3/*/seg_001.ts', fault: 'status', status: 500, times: 2 },
      { path: '/media/movies/3/*', fault: 'hang', ms: 10, times: 1 },
    ]);
    // Narrows the result to the rules and, should the parser refuse them, fails with its reason.
    if (!('rules' in parsed)) throw new Error(parsed.error);
    const rules = new MediaFaultRules(parsed.rules);
    // Movie 4 matches neither rule, so this call must leave all the counts as they are for the
    // calls below.
    expect(rules.take('/media/movies/4/360p/seg_001.ts')).toBeUndefined();
    // map calls take in order: two calls spend the status rule, the third spends the hang, and the
    // fourth finds nothing left, which the optional chaining turns into undefined.
    expect([SEGMENT, SEGMENT, SEGMENT, SEGMENT].map((path) => rules.take(path)?.kind)).toEqual([
      'status',
      'status',
      'hang',
      undefined,
    ]);
  });
});
