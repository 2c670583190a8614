/*
 * Checks the geometry of the results grid with round numbers: which sections appear, where headers
 * and rows land, which row and column a flat index has, and which rows a viewport needs. One
 * layout of 2 channels and 4 series serves most cases, since its second section starts mid-row.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_SEARCH_RESULT } from '../../backend/records/searchResult.ts';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { EMPTY_RANGE, type IndexRange } from '../../ui/scroll/windowRange.ts';
import { resultSections, resultsLayout, rowOfTile, rowsInView, tileLeft, type PlacedRow } from './resultsLayout.ts';

/**
 * Ids restart at 0 on each call, so they repeat between sections; these tests tell tiles apart by
 * flat index.
 */
const items = (count: number) => Array.from({ length: count }, (_, i) => aContentItem({ id: String(i) }));

// Cells of 100 × 200 in a width of 5 × 100 + 4 gaps of 10 + paddings of 5.
const METRICS = { width: 550, padding: 5, gap: 10, headerHeight: 30, sectionGap: 20, aspect: 0.5 };

describe('resultSections', () => {
  it('keeps the order channels, series, movies and leaves out empty sections', () => {
    const sections = resultSections({ movies: items(1), series: [], channels: items(2) });
    expect(sections.map((section) => [section.title, section.items.length])).toEqual([
      ['Live TV Channels', 2],
      ['Movies', 1],
    ]);
    expect(resultSections(EMPTY_SEARCH_RESULT)).toEqual([]);
  });
});

describe('resultsLayout with 2 live channels and 4 series', () => {
  // Flat indices 0 and 1 are the channels, 2 to 5 the series.
  const layout = resultsLayout(
    resultSections({ ...EMPTY_SEARCH_RESULT, channels: items(2), series: items(4) }),
    METRICS,
  );

  it('places the headers and continues the columns across the section boundary', () => {
    // (550 - 2 × 5 - 4 × 10) / 5 = 100, and 100 / 0.5 = 200.
    expect(layout.cellWidth).toBeCloseTo(100);
    expect(layout.cellHeight).toBeCloseTo(200);
    expect(layout.headers).toEqual([
      { title: 'Live TV Channels', count: 2, top: 5 },
      // 5 + header 30 + one row 200 + section gap 20
      { title: 'TV Series', count: 4, top: 255 },
    ]);
    // The series start in column 2, so their first row holds three tiles. The next row's top is
    // 285 + 200 + gap 10 = 495.
    expect(layout.rows).toEqual<PlacedRow[]>([
      { first: 0, end: 2, top: 35 },
      { first: 2, end: 5, top: 285 },
      { first: 5, end: 6, top: 495 },
    ]);
    // The last row ends at 495 + 200 = 695, plus the bottom padding of 5.
    expect(layout.contentHeight).toBeCloseTo(700);
  });

  // Index 6 is past the last tile: it has no row, yet its left edge still follows from column 1, 5
  // + 110 = 115.
  it.each<[number, number, number]>([
    [0, 0, 5],
    [1, 0, 115],
    // S1: column 2 of the series' first row
    [2, 1, 225],
    [4, 1, 445],
    // S4: column 0 of the next row
    [5, 2, 5],
    [6, -1, 115],
  ])('tile %i sits in row %i at left %i', (index, row, left) => {
    expect(rowOfTile(layout, index)).toBe(row);
    expect(tileLeft(layout, METRICS, index)).toBeCloseTo(left);
  });

  // Rows span 35 to 235, 285 to 485 and 495 to 695. A view from 300 to 450 meets only row 1, and
  // an overscan of 1 widens that to rows 0 to 2.
  it.each<[string, number, number, number, IndexRange]>([
    ['the top of the view', 0, 300, 0, { first: 0, last: 1 }],
    ['widened by one row each way', 300, 150, 1, { first: 0, last: 2 }],
    ['only the last row', 500, 200, 0, { first: 2, last: 2 }],
    ['a row ending exactly at the offset is out', 235, 60, 0, { first: 1, last: 1 }],
    ['an unmeasured view builds nothing', 0, 0, 1, EMPTY_RANGE],
  ])('%s', (_name, offset, extent, overscan, expected) => {
    expect(rowsInView(layout, offset, extent, overscan)).toEqual(expected);
  });
});
