/*
 * Checks the bench option parser as a function of an argument list and an environment record, so
 * no case touches the process's own. One table pairs accepted input with the options it yields;
 * the other pairs refused input with a pattern for the error. The expected defaults are taken from
 * DEFAULT_SCENARIOS, so a change to that list needs no edit here.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SCENARIOS, parseBenchOptions, type Scenario } from './benchOptions.ts';

describe('parseBenchOptions', () => {
  // A row holds title, arguments, environment and expected options. The suffix follows the port
  // unless BENCH_DIR is set: port 8252 alone gives "8252".
  it.each<
    [
      string,
      string[],
      Record<string, string>,
      {
        port: number;
        dirSuffix: string;
        quick: boolean;
        /**
         * Written in the order the parser adds them: --trace before --only keys still gives keys,
         * then trace, because trace is added after the argument loop.
         */
        only: Scenario[];
        /**
         * These three may be left out of a row; null is then expected.
         */
        baseline?: string;
        abBackend?: string;
        rounds?: number;
      },
    ]
  >([
    ['defaults', [], {}, { port: 8251, dirSuffix: '8251', quick: false, only: [...DEFAULT_SCENARIOS] }],
    [
      'another port names the folders',
      [],
      { BENCH_PORT: '8252' },
      { port: 8252, dirSuffix: '8252', quick: false, only: [...DEFAULT_SCENARIOS] },
    ],
    [
      'a folder suffix of its own',
      [],
      { BENCH_PORT: '8252', BENCH_DIR: 'mine' },
      { port: 8252, dirSuffix: 'mine', quick: false, only: [...DEFAULT_SCENARIOS] },
    ],
    [
      '--only with a list',
      ['--only', 'zap,soak'],
      {},
      { port: 8251, dirSuffix: '8251', quick: false, only: ['zap', 'soak'] },
    ],
    [
      '--only= form and --quick',
      ['--only=keys', '--quick'],
      {},
      { port: 8251, dirSuffix: '8251', quick: true, only: ['keys'] },
    ],
    [
      'quick from the environment',
      [],
      { BENCH_QUICK: '1' },
      { port: 8251, dirSuffix: '8251', quick: true, only: [...DEFAULT_SCENARIOS] },
    ],
    [
      'traces, beside an earlier build',
      ['--trace', '--only', 'keys'],
      { BENCH_BASELINE: '/tmp/before' },
      { port: 8251, dirSuffix: '8251', quick: false, only: ['keys', 'trace'], baseline: '/tmp/before' },
    ],
    ['traces alone', ['--only', 'trace'], {}, { port: 8251, dirSuffix: '8251', quick: false, only: ['trace'] }],
    [
      'traces beside the rest',
      ['--trace'],
      {},
      { port: 8251, dirSuffix: '8251', quick: false, only: [...DEFAULT_SCENARIOS, 'trace'] },
    ],
    [
      "cold starts against another commit's backend",
      ['--only', 'cold', '--ab-backend', '0b72ab6^', '--rounds=20'],
      { BENCH_PORT: '8271' },
      { port: 8271, dirSuffix: '8271', quick: false, only: ['cold'], abBackend: '0b72ab6^', rounds: 20 },
    ],
    [
      '--ab-backend= form',
      ['--ab-backend=origin/main~3', '--rounds', '1'],
      {},
      {
        port: 8251,
        dirSuffix: '8251',
        quick: false,
        only: [...DEFAULT_SCENARIOS],
        abBackend: 'origin/main~3',
        rounds: 1,
      },
    ],
  ])('%s', (_name, argv, env, expected) => {
    const options = parseBenchOptions(argv, env);
    // The Set is spread into an array so that order is compared as well as membership. The nulls
    // stand before the row's values, which override them.
    expect({ ...options, only: [...options.only] }).toEqual({
      baseline: null,
      abBackend: null,
      rounds: null,
      ...expected,
    });
  });

  // A flag in two-word form takes the next argument whatever it looks like, so "--output=/tmp/x"
  // reaches the ref check instead of failing as an unknown argument. Port 65535 is valid by itself
  // and is refused here because the other backend needs the port above it.
  it.each<[string, string[], Record<string, string>, RegExp]>([
    ['an unknown scenario', ['--only', 'zap,warp'], {}, /unknown scenario "warp"/],
    ['--only without a list', ['--only'], {}, /names no scenario/],
    ['an unknown argument', ['--fast'], {}, /unknown argument "--fast"/],
    ['a port out of range', [], { BENCH_PORT: '70000' }, /BENCH_PORT is not a port/],
    ['a port that is not a number', [], { BENCH_PORT: '82x' }, /BENCH_PORT is not a port/],
    ['a folder suffix that climbs out', [], { BENCH_DIR: '../x' }, /BENCH_DIR may hold/],
    ['a ref that git would read as an option', ['--ab-backend', '--output=/tmp/x'], {}, /needs a git ref/],
    ['--ab-backend without a ref', ['--ab-backend'], {}, /needs a git ref, not ""/],
    ['a ref with a blank', ['--ab-backend=main x'], {}, /needs a git ref/],
    ['two baselines', ['--ab-backend', 'main'], { BENCH_BASELINE: '/tmp/before' }, /exclude each other/],
    ['no port above', ['--ab-backend', 'main'], { BENCH_PORT: '65535' }, /needs the port above/],
    ['no rounds', ['--rounds', '0'], {}, /--rounds needs 1 to 200/],
    ['rounds that are not a count', ['--rounds=7.5'], {}, /--rounds needs 1 to 200/],
  ])('refuses %s', (_name, argv, env, message) => {
    // The call sits in a function so that expect can catch what it throws.
    expect(() => parseBenchOptions(argv, env)).toThrow(message);
  });
});
