/*
 * Checks the header's count text, including zero, which gets no wording of its own.
 */
import { describe, expect, it } from 'vitest';
import { loadedCountText } from './loadedCountText.ts';

describe('loadedCountText', () => {
  it.each<[number, string]>([
    [0, '0 loaded'],
    [126, '126 loaded'],
  ])('%i tiles', (count, text) => {
    expect(loadedCountText(count)).toBe(text);
  });
});
