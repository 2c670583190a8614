/*
 * Shows one search result as a scrolling column of sectioned rows, drawing only the rows that
 * `useBuiltRows` returns. The result becomes both sections, which the layout places, and a flat
 * list, whose indices identify tiles for focus nodes, key moves and scrolling. The list element's
 * measured width feeds the layout and its height the choice of rows. Tile callbacks read current
 * values through one ref, so they need not change when the layout does. A tile's row has to be
 * built before the tile can take focus, also when the screen asks for it through the handle.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { SearchResult } from '../../backend/records/searchResult.ts';
import { openSearchResult, type OpenContext } from '../../browse/opening/openProcedures.ts';
import type { DeferredWork } from '../../ui/deferred/deferredWork.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { useFocusNodeGroup } from '../../ui/focus/useFocusNode.ts';
import { dpToPx } from '../../ui/dpUnit.ts';
import { isArrowKey } from '../../ui/keys/keyGroups.ts';
import { keyPhaseOf, logicalKeyOf } from '../../ui/keys/logicalKeys.ts';
import { alignInList, scrollListProps } from '../../ui/scroll/revealInLists.ts';
import { useEdgeFades } from '../../ui/scroll/useEdgeFades.ts';
import { ResultTile, type ResultTileActions } from './ResultTile.tsx';
import type { ResultsHandle } from './resultsHandle.ts';
import { resultSections, resultsLayout, rowOfTile, tileLeft, type ResultsMetrics } from './resultsLayout.ts';
import { flatResults, resultMove, type ResultDirection } from './searchNavigation.ts';
import { useBuiltRows } from './useBuiltRows.ts';

/** A focused tile scrolls to this fraction of the visible height. */
export const FOCUSED_TILE_ALIGNMENT = 0.35;
/**
 * Holds the tile's flat index on its cell, so that the focus callback can find the cell with a
 * selector.
 */
export const RESULT_TILE_ATTRIBUTE = 'data-result-tile';

const DIRECTIONS = { ArrowUp: 'up', ArrowDown: 'down', ArrowLeft: 'left', ArrowRight: 'right' } as const;

interface Props {
  readonly result: SearchResult;
  /** The first tile's node, owned by the screen. */
  readonly resultsFocus: FocusNode;
  /**
   * Carries `ensureBuilt` to the screen while this view is mounted.
   */
  readonly handle: ResultsHandle;
  readonly work: DeferredWork;
  readonly openContext: OpenContext;
  /** Whether nothing on the screen holds focus; the first result takes it only then. */
  readonly focusIsFree: () => boolean;
  readonly onBackToField: () => void;
}

/**
 * Lengths are converted from dp on each call, while `width` is already in pixels. The aspect is
 * width over height, so a cell 144 px wide becomes 200 px high.
 */
function metricsFor(width: number): ResultsMetrics {
  return { width, padding: dpToPx(8), gap: dpToPx(14), headerHeight: dpToPx(36), sectionGap: dpToPx(14), aspect: 0.72 };
}

/** The results of one search: the sections' headers and grids in one vertically scrolling column. */
export function SearchResultsView({
  result,
  resultsFocus,
  handle,
  work,
  openContext,
  focusIsFree,
  onBackToField,
}: Props) {
  const sections = useMemo(() => resultSections(result), [result]);
  const flat = useMemo(() => flatResults(result), [result]);
  const nodes = useFocusNodeGroup('search-result');
  // Tile 0 uses the screen's own node, so the screen can focus the first result without knowing
  // this view's group. The other tiles take theirs from the group by flat index.
  const nodeAt = useCallback((index: number) => (index === 0 ? resultsFocus : nodes.at(index)), [nodes, resultsFocus]);

  // State and not a ref: the render that follows binding the element lets the measuring effect and
  // `useBuiltRows` receive it.
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (!list) return;
    // Handing back the previous object when neither side changed lets React skip a render that
    // would lay out the same thing.
    const measure = () =>
      setSize((previous) =>
        previous.width === list.clientWidth && previous.height === list.clientHeight
          ? previous
          : { width: list.clientWidth, height: list.clientHeight },
      );
    // Measured at once in the layout effect, so the zero starting size is replaced before the
    // browser paints.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(list);
    return () => observer.disconnect();
  }, [list]);

  const metrics = metricsFor(size.width);
  // Builds its own metrics because `metrics` is a new object on every render and would defeat the
  // memo. Only a new result or width gives a new layout.
  const layout = useMemo(() => resultsLayout(sections, metricsFor(size.width)), [sections, size.width]);
  const { rows, pin } = useBuiltRows(layout, list, size.height);

  // The callbacks below read these through the ref and so need not list them as dependencies.
  // Otherwise each new layout would replace `actions` and redraw every memoized tile.
  const latest = useRef({ flat, layout, list, openContext, onBackToField });
  // Has no dependency list on purpose: it runs after each commit, so the ref matches what was last
  // rendered.
  useLayoutEffect(() => {
    latest.current = { flat, layout, list, openContext, onBackToField };
  });

  const ensureBuilt = useCallback(
    (index: number) => {
      // An index outside the list gives -1 and is ignored.
      const row = rowOfTile(latest.current.layout, index);
      if (row >= 0) pin(row, true);
    },
    [pin],
  );

  const actions = useMemo<ResultTileActions>(() => {
    const focusTile = (index: number) => {
      // The row comes first: a tile in a row that is not built has no element to receive the
      // focus.
      ensureBuilt(index);
      nodeAt(index).requestFocus();
    };
    return {
      key: (index, event) => {
        // Only the down phase moves the focus; other phases and keys that are not arrows return
        // false.
        if (keyPhaseOf(event) !== 'down') return false;
        const key = logicalKeyOf(event);
        if (!isArrowKey(key)) return false;
        const direction: ResultDirection = DIRECTIONS[key];
        const move = resultMove(index, direction, latest.current.flat.length);
        if (move.kind === 'focus') focusTile(move.index);
        else if (move.kind === 'field') latest.current.onBackToField();
        // Also reached when the move is neither to a tile nor to the field, so an arrow press with
        // nowhere to go still returns true.
        return true;
      },
      focused: (index) => {
        const row = rowOfTile(latest.current.layout, index);
        if (row >= 0) pin(row, false);
        // The list and the cell are looked up when the frame has passed, not now. If the tile has
        // gone by then, nothing scrolls.
        work.afterNextFrame(() => {
          const { list: element } = latest.current;
          const cell = element?.querySelector(`[${RESULT_TILE_ATTRIBUTE}="${index}"]`);
          if (element && cell instanceof HTMLElement) void alignInList(cell, element, FOCUSED_TILE_ALIGNMENT);
        });
      },
      open: (item) => openSearchResult(latest.current.openContext, item),
      focusIsFree,
    };
  }, [ensureBuilt, focusIsFree, nodeAt, pin, work]);

  useEffect(() => {
    // Detaching on unmount turns the screen's later `ensureBuilt` calls into no-ops instead of
    // calls into a view that is gone.
    handle.attach(ensureBuilt);
    return () => handle.attach(null);
  }, [handle, ensureBuilt]);

  const bindList = useEdgeFades<HTMLDivElement>('y', setList);
  return (
    <div className="search-results__frame edge-fades">
      <div ref={bindList} className="search-results" role="group" aria-label="Search results" {...scrollListProps('y')}>
        <div className="search-results__content" style={{ height: layout.contentHeight }}>
          {layout.headers.map((header) => (
            <div
              key={header.title}
              className="search-results__header"
              style={{ top: header.top, height: metrics.headerHeight, left: metrics.padding }}
            >
              <span className="search-results__title">{header.title}</span>
              <span className="search-results__badge">{header.count}</span>
            </div>
          ))}
          {rows.map((rowIndex) => {
            const row = layout.rows[rowIndex];
            if (!row) return null;
            const tiles: number[] = [];
            // `end` is exclusive, and a row may start mid-grid: first 2 and end 5 give tiles 2, 3
            // and 4, drawn in columns 2 to 4.
            for (let index = row.first; index < row.end; index++) tiles.push(index);
            return (
              <div key={rowIndex} className="search-results__row" style={{ top: row.top, height: layout.cellHeight }}>
                {tiles.map((index) => {
                  const item = flat[index];
                  if (!item) return null;
                  return (
                    <div
                      key={index}
                      className="search-results__cell"
                      {...{ [RESULT_TILE_ATTRIBUTE]: index }}
                      style={{
                        left: tileLeft(layout, metrics, index),
                        width: layout.cellWidth,
                        height: layout.cellHeight,
                      }}
                    >
                      <ResultTile
                        index={index}
                        item={item}
                        node={nodeAt(index)}
                        autofocus={index === 0}
                        actions={actions}
                      />
                    </div>
                  );
                })}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
