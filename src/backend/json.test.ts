import { describe, expect, it } from 'vitest';
import { decodeJson, JsonSyntaxError, runtimeTypeName, textOf } from './json.ts';
import { isJsonObject } from './jsonValue.ts';
import type { JsonValue } from './jsonValue.ts';

function decodeObject(text: string): Map<string, JsonValue> {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new Error(`not an object: ${text}`);
  return value;
}

describe('decodeJson', () => {
  it.each<[string, string, string]>([
    ['integer', '120', '120'],
    ['negative integer', '-42', '-42'],
    ['integer beyond 2^53', '9007199254740993', '9007199254740993'],
    ['integer beyond 2^64', '123456789012345678901234567890', '123456789012345678901234567890'],
    ['fraction with trailing zero', '1.50', '1.50'],
    ['zero fraction', '5.0', '5.0'],
    ['exponent', '1E+3', '1E+3'],
    ['negative exponent with fraction', '-2.5e-3', '-2.5e-3'],
  ])('keeps the source text of a number: %s', (_name, text, numberText) => {
    expect(decodeJson(text)).toEqual({ numberText });
  });

  it.each<[string, string, string]>([
    ['simple escapes', String.raw`"a\"b\\c\/d"`, 'a"b\\c/d'],
    ['control escapes', String.raw`"\b\f\n\r\t"`, '\b\f\n\r\t'],
    ['BMP \\u escape, either case', String.raw`"\u00e9\u00C9"`, 'éÉ'],
    ['surrogate pair', String.raw`"\ud83d\ude00!"`, '😀!'],
    ['raw non-ASCII', '"Ünïcödé 😀"', 'Ünïcödé 😀'],
    ['escape between plain runs', String.raw`"ab\ncd\tef"`, 'ab\ncd\tef'],
    ['empty', '""', ''],
  ])('decodes strings: %s', (_name, text, expected) => {
    expect(decodeJson(text)).toBe(expected);
  });

  it('decodes nested structures with objects as Maps in document order', () => {
    const value = decodeJson(' { "b" : [ true , false , null , {} , [] ] , "a" : { "x" : 1 } } ');
    expect(value).toEqual(
      new Map<string, JsonValue>([
        ['b', [true, false, null, new Map(), []]],
        ['a', new Map([['x', { numberText: '1' }]])],
      ]),
    );
    expect([...decodeObject('{"z":1,"a":2,"m":3}').keys()]).toEqual(['z', 'a', 'm']);
  });

  it('lets the last duplicate key win', () => {
    expect(decodeObject('{"a":1,"b":2,"a":3}').get('a')).toEqual({ numberText: '3' });
  });

  it('keeps "__proto__" and "constructor" as plain data', () => {
    const object = decodeObject('{"__proto__":{"polluted":true},"constructor":"x"}');
    expect(object.get('__proto__')).toEqual(new Map([['polluted', true]]));
    expect(object.get('constructor')).toBe('x');
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('strips one leading byte order mark', () => {
    expect(decodeJson('\ufeff[1]')).toEqual([{ numberText: '1' }]);
    expect(() => decodeJson('\ufeff\ufeff[1]')).toThrow(JsonSyntaxError);
  });

  it.each<[string, string]>([
    ['empty input', ''],
    ['only blanks', '  \n'],
    ['trailing garbage', '{"a":1} x'],
    ['two values', '1 2'],
    ['trailing comma in array', '[1,]'],
    ['trailing comma in object', '{"a":1,}'],
    ['missing colon', '{"a" 1}'],
    ['unquoted key', '{a:1}'],
    ['single quotes', "'a'"],
    ['missing comma', '[1 2]'],
    ['unclosed array', '[1'],
    ['unclosed object', '{"a":1'],
    ['mismatched bracket', '[1}'],
    ['leading zero', '01'],
    ['leading plus', '+1'],
    ['bare minus', '-'],
    ['fraction without digits', '1.'],
    ['leading point', '.5'],
    ['exponent without digits', '1e+'],
    ['NaN', 'NaN'],
    ['truncated literal', 'tru'],
    ['capitalised literal', 'True'],
    ['unterminated string', '"abc'],
    ['raw newline in string', '"a\nb"'],
    ['unknown escape', String.raw`"\x41"`],
    ['short \\u escape', String.raw`"\u12"`],
    ['non-hex \\u escape', String.raw`"\u12g4"`],
    ['non-JSON whitespace', '\u00a0 1'],
  ])('rejects malformed input: %s', (_name, text) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
  });

  it('gives the position of the fault in the message', () => {
    expect(() => decodeJson('[1, 2 x]')).toThrow(/position 6/);
  });

  it('fails deep nesting with a syntax error instead of exhausting the stack', () => {
    const depth = 200_000;
    expect(() => decodeJson('['.repeat(depth) + ']'.repeat(depth))).toThrow(JsonSyntaxError);
    expect(textOf(decodeJson('['.repeat(500) + ']'.repeat(500)))).toBe('['.repeat(500) + ']'.repeat(500));
  });
});

describe('textOf', () => {
  it.each<[string, string]>([
    ['120', '120'],
    ['-0', '0'],
    ['-7', '-7'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['5.0', '5.0'],
    ['12.0', '12.0'],
    ['1.50', '1.5'],
    ['-0.25', '-0.25'],
    ['1e3', '1000.0'],
    ['1E2', '100.0'],
    ['2.5e-3', '0.0025'],
    ['1e21', '1e+21'],
    ['1.5e300', '1.5e+300'],
    ['1e-7', '1e-7'],
    ['0.1', '0.1'],
  ])('writes the number %s as %s', (numberText, expected) => {
    expect(textOf(decodeJson(numberText))).toBe(expected);
  });

  it.each<[string, string]>([
    ['"plain"', 'plain'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['{}', '{}'],
    ['[]', '[]'],
    ['{"a":1,"b":"x y","c":null}', '{a: 1, b: x y, c: null}'],
    ['[1,"two",3.0,false]', '[1, two, 3.0, false]'],
    ['{"error":{"code":503,"tags":["a",{"k":"v"}]}}', '{error: {code: 503, tags: [a, {k: v}]}}'],
  ])('writes %s in the plain notation as %s', (text, expected) => {
    expect(textOf(decodeJson(text))).toBe(expected);
  });
});

describe('runtimeTypeName', () => {
  it.each<[string, string]>([
    ['"text"', 'String'],
    ['3', 'int'],
    ['3.0', 'double'],
    ['3e2', 'double'],
    ['true', 'bool'],
    ['null', 'Null'],
    ['[1]', 'List<dynamic>'],
    ['{"a":1}', 'Map<String, dynamic>'],
  ])('names %s as %s', (text, expected) => {
    expect(runtimeTypeName(decodeJson(text))).toBe(expected);
  });
});
