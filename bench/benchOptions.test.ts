import { describe, expect, it } from 'vitest';
import { DEFAULT_SCENARIOS, parseBenchOptions, type Scenario } from './benchOptions.ts';

describe('parseBenchOptions', () => {
  it.each<
    [
      string,
      string[],
      Record<string, string>,
      { port: number; dirSuffix: string; quick: boolean; only: Scenario[]; baseline?: string },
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
  ])('%s', (_name, argv, env, expected) => {
    const options = parseBenchOptions(argv, env);
    expect({ ...options, only: [...options.only] }).toEqual({ baseline: null, ...expected });
  });

  it.each<[string, string[], Record<string, string>, RegExp]>([
    ['an unknown scenario', ['--only', 'zap,warp'], {}, /unknown scenario "warp"/],
    ['--only without a list', ['--only'], {}, /names no scenario/],
    ['an unknown argument', ['--fast'], {}, /unknown argument "--fast"/],
    ['a port out of range', [], { BENCH_PORT: '70000' }, /BENCH_PORT is not a port/],
    ['a port that is not a number', [], { BENCH_PORT: '82x' }, /BENCH_PORT is not a port/],
    ['a folder suffix that climbs out', [], { BENCH_DIR: '../x' }, /BENCH_DIR may hold/],
  ])('refuses %s', (_name, argv, env, message) => {
    expect(() => parseBenchOptions(argv, env)).toThrow(message);
  });
});
