/*
 * These tests pin the field readers that the record parsers share. The text cases go through
 * readText and readTextOr, where a missing or null key moves on to the next key and then to the
 * fallback. The list cases go through readList, whose mode decides what happens to elements that
 * are not objects.
 */
import { describe, expect, it } from 'vitest';
import { obj } from '../../testSupport/backend/jsonFixture.ts';
import { readList, readText, readTextOr } from './readers.ts';
import { RecordTypeError } from './recordTypeError.ts';

describe('readText', () => {
  // The sources are JSON text rather than object literals because a literal 5.0 is simply 5 in
  // JavaScript, and the expected "5.0" depends on the number as written.
  it.each<[string, string, string[], string]>([
    ['missing key', '{}', ['a'], ''],
    ['null', '{"a":null}', ['a'], ''],
    ['string unchanged', '{"a":" x "}', ['a'], ' x '],
    ['integer', '{"a":42}', ['a'], '42'],
    ['written double', '{"a":5.0}', ['a'], '5.0'],
    ['boolean', '{"a":false}', ['a'], 'false'],
    ['list', '{"a":[1,"b"]}', ['a'], '[1, b]'],
    ['object', '{"a":{"k":"v"}}', ['a'], '{k: v}'],
    ['first key present', '{"a":"1","b":"2"}', ['a', 'b'], '1'],
    ['null falls through', '{"a":null,"b":"2"}', ['a', 'b'], '2'],
    ['empty text does not fall through', '{"a":"","b":"2"}', ['a', 'b'], ''],
    ['none present', '{"c":"3"}', ['a', 'b'], ''],
  ])('%s', (_name, source, keys, expected) => {
    expect(readText(obj(source), ...keys)).toBe(expected);
  });

  // An empty text counts as present, so "LIVE" replaces null but not "".
  it('uses the fallback only when no key is present and not null', () => {
    expect(readTextOr(obj('{"a":null}'), 'LIVE', 'a')).toBe('LIVE');
    expect(readTextOr(obj('{"a":""}'), 'LIVE', 'a')).toBe('');
  });
});

describe('readList', () => {
  it.each<[string, string]>([
    ['missing', '{}'],
    ['null', '{"list":null}'],
    ['empty', '{"list":[]}'],
  ])('reads %s as an empty list', (_name, source) => {
    expect(readList(obj(source), 'list', 'strict')).toEqual([]);
  });

  it.each<[string, string]>([
    ['{"list":"x"}', 'Type error: "list" must be a list, got String'],
    ['{"list":{"a":1}}', 'Type error: "list" must be a list, got Map<String, dynamic>'],
    ['{"list":3}', 'Type error: "list" must be a list, got int'],
  ])('fails %s in both modes', (source, message) => {
    // The mode concerns elements alone; a field that is no list at all throws before any element
    // is looked at.
    for (const mode of ['skip', 'strict'] as const) {
      const read = () => readList(obj(source), 'list', mode);
      expect(read).toThrow(RecordTypeError);
      expect(read).toThrow(message);
    }
  });

  // Skip mode drops 2, "x", null and the nested list, leaving n = 1 and n = 2. Strict mode stops
  // at the first misfit, the 2 at zero-based index 1.
  it('skips non-objects in skip mode and fails on them in strict mode', () => {
    const source = obj('{"list":[{"n":1},2,"x",null,[],{"n":2}]}');
    expect(readList(source, 'list', 'skip').map((element) => readText(element, 'n'))).toEqual(['1', '2']);
    expect(() => readList(source, 'list', 'strict')).toThrow('Type error: element 1 of "list" must be a map, got int');
  });

  it('shows its message as its display text', () => {
    expect(String(new RecordTypeError('"x" must be a list, got bool'))).toBe(
      'Type error: "x" must be a list, got bool',
    );
  });
});
