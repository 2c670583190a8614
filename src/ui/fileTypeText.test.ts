/*
 * Table-driven check of the labels: known codes match despite case or outer spaces, while the
 * unlisted flv is simply upper-cased.
 */
import { describe, expect, it } from 'vitest';
import { fileTypeText } from './fileTypeText.ts';

describe('fileTypeText', () => {
  it.each<[string, string]>([
    ['hls', 'HLS'],
    ['HLS', 'HLS'],
    ['m3u8', 'HLS'],
    [' mp4 ', 'MP4'],
    ['webm', 'WebM'],
    ['flv', 'FLV'],
    ['', ''],
    ['Adaptive stream', 'Adaptive stream'],
  ])('%j reads %j', (fileType, expected) => {
    expect(fileTypeText(fileType)).toBe(expected);
  });
});
