import { useCallback, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { sameRange, EMPTY_RANGE, type IndexRange } from '../../ui/scroll/windowRange.ts';
import { rowsInView, type ResultsLayout } from './resultsLayout.ts';

const OVERSCAN_ROWS = 1;

interface Built {
  readonly range: IndexRange;
  /** The row of the tile focused or about to be focused, built wherever it lies. */
  readonly pinned: number | null;
}

export interface BuiltRows {
  /** Ascending row indices to build. */
  readonly rows: readonly number[];
  /** Keeps `row` built; `now` builds it before returning, so that its tile can take focus at once. */
  readonly pin: (row: number, now: boolean) => void;
}

/** The rows of the results view in or near view, following its scroll position. */
export function useBuiltRows(layout: ResultsLayout, list: HTMLElement | null, viewHeight: number): BuiltRows {
  const [built, setBuilt] = useState<Built>({ range: EMPTY_RANGE, pinned: null });

  useLayoutEffect(() => {
    if (!list) return;
    const update = () => {
      const range = rowsInView(layout, list.scrollTop, viewHeight, OVERSCAN_ROWS);
      // The same object when nothing changes, so that scrolling within a row rebuilds nothing.
      setBuilt((previous) => (sameRange(previous.range, range) ? previous : { ...previous, range }));
    };
    update();
    list.addEventListener('scroll', update, { passive: true });
    return () => list.removeEventListener('scroll', update);
  }, [layout, list, viewHeight]);

  const pin = useCallback((row: number, now: boolean) => {
    const apply = () => setBuilt((previous) => (previous.pinned === row ? previous : { ...previous, pinned: row }));
    if (now) flushSync(apply);
    else apply();
  }, []);

  const rows: number[] = [];
  for (let row = built.range.first; row <= built.range.last; row++) rows.push(row);
  if (built.pinned !== null && built.pinned < layout.rows.length && !rows.includes(built.pinned)) {
    rows.push(built.pinned);
    rows.sort((a, b) => a - b);
  }
  return { rows, pin };
}
