/*
 * Checks mergeScenario from both sides: patches that are accepted, compared with the complete
 * scenario they produce, and patches that are refused, compared with part of the error. The
 * accepted cases start from a scenario of their own and the refused ones from DEFAULT_SCENARIO.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SCENARIO, mergeScenario, type Scenario } from './scenarios.ts';

/**
 * Config, update, package and genres differ from DEFAULT_SCENARIO here, so a merge that fell back
 * to the defaults for untouched fields would fail the first rows below.
 */
const current: Scenario = {
  config: 'slow',
  update: { skippable: true, notes: false },
  package: 'empty',
  packageRedirect: null,
  genres: 'few',
  liveGenres: 'all',
  details: 'ok',
  screensaver: 'default',
  search: 'ok',
  branding: 'default',
};

describe('merging a scenario patch', () => {
  it.each<[string, unknown, Scenario]>([
    ['an empty patch changes nothing', {}, current],
    ['one field leaves the others', { package: 'fail-midway' }, { ...current, package: 'fail-midway' }],
    ['null withdraws the update', { update: null }, { ...current, update: null }],
    ['the live genres fail', { liveGenres: '503' }, { ...current, liveGenres: '503' }],
    ['the details fail', { details: '500' }, { ...current, details: '500' }],
    ['the screensaver idles after 15 s', { screensaver: 'idle15' }, { ...current, screensaver: 'idle15' }],
    ['the search fails', { search: '500' }, { ...current, search: '500' }],
    ['the branding is genre-scoped', { branding: 'genre' }, { ...current, branding: 'genre' }],
    [
      'the package moves to another host',
      { packageRedirect: 'http://127.0.0.1:9/a.apk' },
      { ...current, packageRedirect: 'http://127.0.0.1:9/a.apk' },
    ],
    [
      'several fields at once',
      { config: '401', update: { skippable: false, notes: true }, genres: '503' },
      { ...current, config: '401', update: { skippable: false, notes: true }, genres: '503' },
    ],
  ])('%s', (_name, patch, expected) => {
    // The whole scenario is compared, so a change to a field outside the patch fails too. The rows
    // share `current`, which works because the merge writes to a copy.
    expect(mergeScenario(current, patch)).toEqual({ scenario: expected });
  });

  // Some values here are valid for another field, such as "few" for genres but not for liveGenres,
  // so each field must be checked against its own list. In the unknown field row, the valid config
  // before it does not save the patch.
  it.each<[string, unknown, string]>([
    ['not an object', ['config', '503'], 'must be a JSON object'],
    ['null', null, 'must be a JSON object'],
    ['an unknown field', { config: 'ok', packages: 'empty' }, 'unknown scenario field "packages"'],
    ['an unknown config mode', { config: 'timeout' }, '"config" must be one of'],
    ['a config mode as a number', { config: 503 }, '"config" must be one of'],
    ['an unknown package mode', { package: 'partial' }, '"package" must be one of'],
    ['an unknown genres mode', { genres: 'none' }, '"genres" must be one of'],
    ['an unknown live genres mode', { liveGenres: 'few' }, '"liveGenres" must be one of'],
    ['an unknown details mode', { details: 'slow' }, '"details" must be one of'],
    ['an unknown screensaver mode', { screensaver: 'off' }, '"screensaver" must be one of'],
    ['an unknown search mode', { search: 'empty' }, '"search" must be one of'],
    ['an unknown branding mode', { branding: 'off' }, '"branding" must be one of'],
    ['a relative package redirect', { packageRedirect: '/elsewhere.apk' }, '"packageRedirect" must be null or'],
    ['an update flag as text', { update: { skippable: 'true', notes: false } }, '"update" must be null'],
    ['an update without notes', { update: { skippable: true } }, '"update" must be null'],
    [
      'an update with an extra flag',
      { update: { skippable: true, notes: true, force: true } },
      '"update" must be null',
    ],
    ['an update as true', { update: true }, '"update" must be null'],
  ])('refuses %s', (_name, patch, message) => {
    const merged = mergeScenario(DEFAULT_SCENARIO, patch);
    // An accepted patch has no error and makes this false, which toContain rejects, so the case
    // fails.
    expect('error' in merged && merged.error).toContain(message);
  });
});
