import { describe, expect, it } from 'vitest';
import { alignedOffset, keepVisibleAtEndOffset, type ListViewport, type Span } from './scrollTargets.ts';

// A list 300 long showing 100 at a time, so it scrolls from 0 to 200.
const at = (offset: number, padding = 0): ListViewport => ({
  offset,
  extent: 100,
  maxOffset: 200,
  paddingStart: padding,
  paddingEnd: padding,
});
const item = (start: number, end: number): Span => ({ start, end });

describe('keepVisibleAtEndOffset', () => {
  it.each<[string, Span, ListViewport, number]>([
    ['an item inside stays put', item(20, 60), at(0), 0],
    ['an item flush with the end stays put', item(60, 100), at(0), 0],
    ['an item past the end: just far enough that its trailing edge shows', item(90, 130), at(0), 30],
    ['an item far ahead', item(240, 280), at(50), 180],
    ['never past the end of the content', item(260, 300), at(0), 200],
    ['an item longer than the viewport aligns its trailing edge', item(100, 250), at(0), 150],
    ['scroll padding keeps room after the item', item(90, 130), at(0, 10), 40],
    ['an item partly before the start is revealed backwards', item(40, 80), at(60), 40],
    ['scroll padding keeps room before it too', item(40, 80), at(60, 10), 30],
    ['never before the start of the content', item(0, 40), at(60, 10), 0],
  ])('%s', (_label, span, viewport, expected) => {
    expect(keepVisibleAtEndOffset(span, viewport)).toBe(expected);
  });
});

describe('alignedOffset', () => {
  it.each<[string, Span, number, number]>([
    ['0 puts the leading edge at the start', item(150, 170), 0, 150],
    ['0.2 puts the item a fifth of the free space down', item(150, 170), 0.2, 150 - 80 * 0.2],
    ['1 puts the trailing edge at the end', item(150, 170), 1, 70],
    ['clamped at the start of the content', item(10, 30), 0.2, 0],
    ['clamped at the end of the content', item(280, 300), 0, 200],
  ])('%s', (_label, span, alignment, expected) => {
    expect(alignedOffset(span, at(0), alignment)).toBeCloseTo(expected);
  });
});
