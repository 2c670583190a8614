/*
 * Pins how the configuration document becomes an update announcement or null. Cases are written as
 * JSON source, since the parser depends on how a value is spelled there: a number, a quoted number
 * and null lead to different results.
 */
import { describe, expect, it } from 'vitest';
import { obj } from '../../testSupport/backend/jsonFixture.ts';
import { RecordTypeError } from '../records/recordTypeError.ts';
import { parseAppConfig } from './appConfig.ts';

describe('parseAppConfig', () => {
  it.each(['{}', '{"apk_version_info":null,"player_watermark":"x"}'])('announces no update for %s', (source) => {
    expect(parseAppConfig(obj(source))).toEqual({ update: null });
  });

  it('reads the announcement, numbers as their text', () => {
    const config = parseAppConfig(
      obj(
        '{"apk_version_info":{"version_code":120,"version_name":"1.2.0","whats_new":null,' +
          '"apk_url":"https://cdn.example/tv.apk","is_skipable":true}}',
      ),
    );
    expect(config.update).toEqual({
      version_code: '120',
      version_name: '1.2.0',
      whats_new: '',
      apk_url: 'https://cdn.example/tv.apk',
      is_skipable: true,
    });
  });

  // The number is compared by value, so 1.0 counts like 1, while a quoted "1" is text and never
  // matches.
  it.each<[string, boolean]>([
    ['true', true],
    ['1', true],
    ['1.0', true],
    ['"1"', false],
    ['"true"', false],
    ['0', false],
    ['2', false],
    ['false', false],
    ['null', false],
  ])('reads is_skipable %s as %s', (value, expected) => {
    expect(parseAppConfig(obj(`{"apk_version_info":{"is_skipable":${value}}}`)).update?.is_skipable).toBe(expected);
  });

  // Unlike null or a missing key, a present value of another shape is an error.
  it.each(['"1.2.0"', '[]', '5'])('fails when apk_version_info is %s', (value) => {
    expect(() => parseAppConfig(obj(`{"apk_version_info":${value}}`))).toThrow(RecordTypeError);
  });
});
