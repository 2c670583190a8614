/*
 * Checks `byteRange` against a table of headers for a file whose last valid offset is 999. Each
 * row pairs a header with the range, 'unsatisfiable' or undefined expected for it, and runs as its
 * own test, named after the header.
 */
import { describe, expect, it } from 'vitest';
import { byteRange, type ByteRange } from './byteRange.ts';

describe('the byte range of a Range header, for a 1000-byte file', () => {
  it.each<[string | undefined, ByteRange | 'unsatisfiable' | undefined]>([
    [undefined, undefined],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=500-', { start: 500, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=999-999', { start: 999, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    // Not ranges this server serves: the whole file goes out instead.
    ['bytes=0-9,20-29', undefined],
    ['bytes=50-10', undefined],
    ['bytes=-', undefined],
    ['items=0-9', undefined],
  ])('%s', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});
