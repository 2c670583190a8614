import { describe, expect, it } from 'vitest';
import type { UpdateInfo } from '../../backend/config/appConfig.ts';
import { fileNamePart, isStalePackageName, packageFileName } from './updateFileName.ts';

function announced(version_name: string, version_code: string): UpdateInfo {
  return { version_name, version_code, whats_new: '', apk_url: 'https://cdn.example.test/a.apk', is_skipable: false };
}

describe('packageFileName', () => {
  it.each<[string, string, string]>([
    ['2.1 beta', '57', 'lumiravox-update-2.1_beta-57-1700000000123.apk'],
    ['2.0.0', '1000', 'lumiravox-update-2.0.0-1000-1700000000123.apk'],
    ['', '', 'lumiravox-update-unknown-0-1700000000123.apk'],
    ['   ', '57', 'lumiravox-update-_-57-1700000000123.apk'],
    ['../../etc/passwd', '5/7', 'lumiravox-update-.._.._etc_passwd-5_7-1700000000123.apk'],
    ['Ünïcødé 3', '٣', 'lumiravox-update-_n_c_d_3-_-1700000000123.apk'],
    ['v1_2-rc.3', '-12', 'lumiravox-update-v1_2-rc.3--12-1700000000123.apk'],
  ])('version %j, code %j', (name, code, expected) => {
    expect(packageFileName(announced(name, code), 1_700_000_000_123)).toBe(expected);
  });

  it('stamps whole milliseconds', () => {
    expect(packageFileName(announced('1', '1'), 1_700_000_000_123.9)).toBe('lumiravox-update-1-1-1700000000123.apk');
  });
});

describe('fileNamePart', () => {
  it.each<[string, string]>([
    ['', 'unknown'],
    ['a b\tc', 'a_b_c'],
    ['a   b', 'a_b'],
    ['/', '_'],
    ['ok.name_-1', 'ok.name_-1'],
  ])('%j → %j', (text, expected) => {
    expect(fileNamePart(text)).toBe(expected);
  });
});

describe('isStalePackageName', () => {
  it.each<[string, boolean]>([
    ['lumiravox-update.apk', true],
    ['lumiravox-update-2.0.0-1000-1700000000000.apk', true],
    ['lumiravox-update-.apk', true],
    ['lumiravox-update-2.0.0.apk.part', false],
    ['lumiravox-update.apk.bak', false],
    ['lumiravox-update2.apk', false],
    ['other-update-2.0.apk', false],
    ['Lumiravox-update-2.0.apk', false],
    ['notes.txt', false],
  ])('%j: %s', (name, stale) => {
    expect(isStalePackageName(name)).toBe(stale);
  });
});
