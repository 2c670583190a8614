import { describe, expect, it } from 'vitest';
import type { UpdateInfo } from '../../backend/config/appConfig.ts';
import { isUpdateOffered, versionCodeOf } from './updateOffer.ts';

function announced(version_code: string, apk_url = 'https://cdn.example.test/a.apk'): UpdateInfo {
  return { version_code, version_name: '2.0', whats_new: '', apk_url, is_skipable: true };
}

describe('isUpdateOffered', () => {
  it.each<[string, UpdateInfo | null, bigint, boolean]>([
    ['a greater code', announced('57'), 56n, true],
    ['the same code', announced('57'), 57n, false],
    ['a smaller code', announced('55'), 56n, false],
    ['a greater code without a download address', announced('57', ''), 56n, false],
    ['no announcement', null, 0n, false],
    ['a code that is no integer', announced('57a'), 0n, false],
    ['a decimal code', announced('57.0'), 1n, false],
    ['an empty code', announced(''), 0n, false],
    ['any code of 1 or more when the installed one is unknown', announced('1'), 0n, true],
    ['codes beyond 2^53', announced('9007199254740993'), 9007199254740992n, true],
  ])('%s', (_, update, installed, offered) => {
    expect(isUpdateOffered(update, installed)).toBe(offered);
  });
});

describe('versionCodeOf', () => {
  it.each<[string, bigint]>([
    ['56', 56n],
    ['+7', 7n],
    ['-3', -3n],
    ['', 0n],
    [' 5', 0n],
    ['1e3', 0n],
    ['0x10', 0n],
  ])('%j → %s', (text, code) => {
    expect(versionCodeOf(text)).toBe(code);
  });
});
