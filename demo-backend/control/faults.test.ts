/*
 * Checks the fault rules in two halves: how parseFaultRules turns posted JSON into complete rules
 * or an error, and how FaultRules picks the rule that fires for an endpoint. The parsing tables
 * run one case per row, with the accepted rows paired with the full rule they become. The firing
 * tests skip the parser and load rules straight into a FaultRules, so they depend on matching,
 * order and countdown alone.
 */
import { describe, expect, it } from 'vitest';
import { FaultRules, parseFaultRules, type FaultRule } from './faults.ts';

describe('reading fault rules', () => {
  // Each row holds a test name, the rule as written and the rule as stored. An omitted `times`
  // becomes null, which means the rule never runs out.
  it.each<[string, unknown, FaultRule]>([
    [
      'a status with the defaults filled in',
      { endpoint: 'home_content', fault: { kind: 'status', status: 503 } },
      {
        endpoint: 'home_content',
        times: null,
        fault: { kind: 'status', status: 503, body: '', contentType: 'text/plain; charset=utf-8' },
      },
    ],
    [
      'a trickle with its chunk size',
      { endpoint: 'config', times: 2, fault: { kind: 'trickle', pauseMs: 21_000 } },
      { endpoint: 'config', times: 2, fault: { kind: 'trickle', pauseMs: 21_000, chunkBytes: 64 } },
    ],
    [
      'a huge body of the whole list',
      { endpoint: 'movies', fault: { kind: 'huge' } },
      { endpoint: 'movies', times: null, fault: { kind: 'huge', path: '', count: 100_000 } },
    ],
    [
      'a wrong type may be null and may use "*"',
      { endpoint: 'movies/*', fault: { kind: 'wrong-type', path: 'videos.*.subtitle', value: null } },
      { endpoint: 'movies/*', times: null, fault: { kind: 'wrong-type', path: 'videos.*.subtitle', value: null } },
    ],
    [
      'a redirect, 302 unless said otherwise',
      { endpoint: 'config', fault: { kind: 'redirect', location: 'http://127.0.0.1:9/x' } },
      { endpoint: 'config', times: null, fault: { kind: 'redirect', status: 302, location: 'http://127.0.0.1:9/x' } },
    ],
    [
      'an endless body',
      { endpoint: 'movies', fault: { kind: 'endless' } },
      { endpoint: 'movies', times: null, fault: { kind: 'endless' } },
    ],
  ])('%s', (_name, rule, expected) => {
    // The parser accepts only a list, so the single rule is wrapped here. Comparing the whole
    // result also catches a missing default.
    expect(parseFaultRules([rule])).toEqual({ rules: [expected] });
  });

  // These inputs go to the parser unwrapped, so that the first row can be something other than a
  // list. The last column is a fragment of the error, not its full text.
  it.each<[string, unknown, string]>([
    ['not a list', { endpoint: 'config', fault: { kind: 'hang' } }, 'the faults must be a JSON list of rules'],
    ['a rule that is not an object', ['config'], 'rule 0: must be an object'],
    ['an endpoint with a leading slash', [{ endpoint: '/config', fault: { kind: 'hang' } }], 'rule 0: "endpoint"'],
    ['no fault', [{ endpoint: 'config' }], 'rule 0: "fault" must be an object'],
    ['an unknown kind', [{ endpoint: 'config', fault: { kind: 'slow' } }], 'rule 0: "kind" must be one of'],
    ['an unknown rule field', [{ endpoint: 'config', count: 1, fault: { kind: 'hang' } }], 'unknown field "count"'],
    ['a fault field of another kind', [{ endpoint: 'x', fault: { kind: 'hang', ms: 5 } }], 'unknown field "ms"'],
    ['zero times', [{ endpoint: 'config', times: 0, fault: { kind: 'hang' } }], '"times" must be'],
    ['a status out of range', [{ endpoint: 'x', fault: { kind: 'status', status: 99 } }], '"status" must be'],
    ['a JSON status body', [{ endpoint: 'x', fault: { kind: 'status', status: 500, body: {} } }], '"body"'],
    ['negative latency', [{ endpoint: 'x', fault: { kind: 'latency', ms: -1 } }], '"ms" must be'],
    ['an unknown malformed form', [{ endpoint: 'x', fault: { kind: 'malformed', form: 'xml' } }], '"form" must be'],
    ['a wrong type without value', [{ endpoint: 'x', fault: { kind: 'wrong-type', path: 'a' } }], 'needs a "value"'],
    ['an empty path step', [{ endpoint: 'x', fault: { kind: 'wrong-type', path: 'a..b', value: 1 } }], 'empty step'],
    ['a huge list by wildcard', [{ endpoint: 'x', fault: { kind: 'huge', path: '*.content' } }], 'one list'],
    ['a redirect to a path', [{ endpoint: 'x', fault: { kind: 'redirect', location: '/x' } }], '"location" must be'],
    [
      'a redirect status 200',
      [{ endpoint: 'x', fault: { kind: 'redirect', status: 200, location: 'http://a/' } }],
      '"status"',
    ],
    ['an unknown reset point', [{ endpoint: 'x', fault: { kind: 'reset', when: 'midway' } }], '"when" must be'],
  ])('refuses %s', (_name, raw, message) => {
    const parsed = parseFaultRules(raw);
    // If the rule is wrongly accepted, the expression is false, which toContain rejects, so the
    // test fails instead of passing unnoticed.
    expect('error' in parsed && parsed.error).toContain(message);
  });

  it('names the place of the first bad rule', () => {
    const good = { endpoint: 'config', fault: { kind: 'hang' } };
    // Places count from 0: the two good rules are 0 and 1, so the bad one is rule 2. The exact
    // comparison also shows that the good rules are not returned beside the error.
    expect(parseFaultRules([good, good, { endpoint: 'config', fault: null }])).toEqual({
      error: 'rule 2: "fault" must be an object',
    });
  });
});

describe('which rule fires', () => {
  const hang = { kind: 'hang' } as const;
  // Builds a FaultRules whose rules all carry the same hang fault, leaving a test to state only
  // `endpoint` and `times`.
  const rules = (...list: Omit<FaultRule, 'fault'>[]) => {
    const book = new FaultRules();
    book.replace(list.map((rule) => ({ ...rule, fault: hang })));
    return book;
  };

  it.each<[string, string, boolean]>([
    ['movies', 'movies', true],
    ['movies', 'movies/12', false],
    ['movies/*', 'movies/12', true],
    ['movies/*', 'movies/12/play', true],
    ['movies/*', 'movies', false],
    ['*', 'search', true],
  ])('%s against %s', (endpoint, path, fires) => {
    expect(rules({ endpoint, times: null }).take(path) !== undefined).toBe(fires);
  });

  it('counts down `times`, then the endpoint answers normally and a later rule may take over', () => {
    const book = new FaultRules();
    // Both rules match "config", so their order decides: the second is reached only once the first
    // is used up.
    book.replace([
      { endpoint: 'config', times: 2, fault: hang },
      { endpoint: 'config', times: null, fault: { kind: 'latency', ms: 5 } },
    ]);
    // The calls depend on each other, because each take lowers the count: 2 to 1, then 1 to 0. The
    // third call skips the spent rule and gets the latency fault.
    expect(book.take('config')).toEqual(hang);
    expect(book.take('config')).toEqual(hang);
    expect(book.take('config')).toEqual({ kind: 'latency', ms: 5 });
    // A spent rule stays in the list with a count of 0 instead of being removed, so its place does
    // not shift.
    expect(book.list()[0]?.times).toBe(0);
  });
});
