// Where the results view puts its section headers and grid rows. Each section is a five-column
// grid under its header; a tile's column is its flat index mod 5, so a section continues in the
// column after the previous section's last tile and the arrows move the way the tiles sit.

import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { SearchResult } from '../../backend/records/searchResult.ts';
import { EMPTY_RANGE, type IndexRange } from '../../ui/scroll/windowRange.ts';
import { RESULT_COLUMNS } from './searchNavigation.ts';

export interface ResultSection {
  readonly title: string;
  readonly items: readonly ContentItem[];
}

/** The sections shown, in order, only those with entries; together they are the flat list. */
export function resultSections(result: SearchResult): readonly ResultSection[] {
  return [
    { title: 'Live TV Channels', items: result.channels },
    { title: 'TV Series', items: result.series },
    { title: 'Movies', items: result.movies },
  ].filter((section) => section.items.length > 0);
}

/** Pixels. */
export interface ResultsMetrics {
  readonly width: number;
  /** Around the content, so that a focused tile's growth stays inside the view. */
  readonly padding: number;
  /** Between columns and between rows. */
  readonly gap: number;
  readonly headerHeight: number;
  /** Between one section's last row and the next header. */
  readonly sectionGap: number;
  /** Cell width to cell height. */
  readonly aspect: number;
}

export interface PlacedHeader {
  readonly title: string;
  readonly count: number;
  readonly top: number;
}

/** One row of a section's grid: the flat indices from `first` up to, not including, `end`. */
export interface PlacedRow {
  readonly first: number;
  readonly end: number;
  readonly top: number;
}

export interface ResultsLayout {
  readonly headers: readonly PlacedHeader[];
  readonly rows: readonly PlacedRow[];
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly contentHeight: number;
}

export function resultsLayout(sections: readonly ResultSection[], m: ResultsMetrics): ResultsLayout {
  const cellWidth = Math.max(0, (m.width - m.padding * 2 - m.gap * (RESULT_COLUMNS - 1)) / RESULT_COLUMNS);
  const cellHeight = m.aspect > 0 ? cellWidth / m.aspect : 0;
  const headers: PlacedHeader[] = [];
  const rows: PlacedRow[] = [];
  let top = m.padding;
  let start = 0;
  sections.forEach((section, sectionIndex) => {
    const count = section.items.length;
    if (sectionIndex > 0) top += m.sectionGap;
    headers.push({ title: section.title, count, top });
    top += m.headerHeight;
    const end = start + count;
    for (let band = Math.floor(start / RESULT_COLUMNS); band * RESULT_COLUMNS < end; band++) {
      if (band * RESULT_COLUMNS > start) top += m.gap;
      rows.push({
        first: Math.max(start, band * RESULT_COLUMNS),
        end: Math.min(end, (band + 1) * RESULT_COLUMNS),
        top,
      });
      top += cellHeight;
    }
    start = end;
  });
  return { headers, rows, cellWidth, cellHeight, contentHeight: sections.length > 0 ? top + m.padding : 0 };
}

/** The row that holds tile `index`, or -1. */
export function rowOfTile(layout: ResultsLayout, index: number): number {
  return layout.rows.findIndex((row) => index >= row.first && index < row.end);
}

/** The left edge of tile `index` in its row. */
export function tileLeft(layout: ResultsLayout, m: Pick<ResultsMetrics, 'padding' | 'gap'>, index: number): number {
  return m.padding + (index % RESULT_COLUMNS) * (layout.cellWidth + m.gap);
}

/** The rows that overlap the viewport, widened by `overscan` rows each way. */
export function rowsInView(layout: ResultsLayout, offset: number, extent: number, overscan: number): IndexRange {
  if (extent <= 0 || layout.cellHeight <= 0) return EMPTY_RANGE;
  let first = -1;
  let last = -1;
  layout.rows.forEach((row, index) => {
    if (row.top + layout.cellHeight <= offset || row.top >= offset + extent) return;
    if (first < 0) first = index;
    last = index;
  });
  if (first < 0) return EMPTY_RANGE;
  return { first: Math.max(0, first - overscan), last: Math.min(layout.rows.length - 1, last + overscan) };
}
