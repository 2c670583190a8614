import { memo, type ReactNode } from 'react';
import { dpToPx } from '../../ui/dpUnit.ts';
import { scrollListProps } from '../../ui/scroll/revealInLists.ts';
import { useEdgeFades } from '../../ui/scroll/useEdgeFades.ts';
import { useWindowedList } from '../../ui/scroll/useWindowedList.ts';
import { WINDOW_ITEM_ATTRIBUTE } from '../../ui/scroll/windowedListHandle.ts';
import { gridGeometry } from './gridGeometry.ts';
import { GRID_TILE_ATTRIBUTE, type GridHandle } from './gridHandle.ts';
import { GRID_COLUMNS } from './gridNavigation.ts';
import './tileGrid.css';

/** Cells are this many times as wide as high; the live genre channel grid uses 0.78. */
export const POSTER_CELL_ASPECT = 0.72;
export const CHANNEL_CELL_ASPECT = 0.78;

const GRID_GAP = 14;
const GRID_PADDING = 12;

interface Props {
  readonly count: number;
  readonly aspect?: number | undefined;
  /** Builds tile `index`; keep it stable (memoised) so that scrolling rebuilds only new rows. */
  readonly renderTile: (index: number) => ReactNode;
  readonly handle: GridHandle;
  /** What a screen reader calls the grid. */
  readonly label: string;
}

/**
 * A vertically scrolling grid of five columns that fills its parent's height and builds only the
 * rows in or near view. Navigation between its tiles is wired by the screen (`gridTileCallbacks`).
 */
export const TileGrid = memo(function TileGrid({
  count,
  aspect = POSTER_CELL_ASPECT,
  renderTile,
  handle,
  label,
}: Props) {
  const columns = handle.columns || GRID_COLUMNS;
  const gap = dpToPx(GRID_GAP);
  const padding = dpToPx(GRID_PADDING);
  // The width decides the row height: rows are built once the grid has been measured.
  const { listRef, indices, size } = useWindowedList({
    axis: 'y',
    layout: ({ width }) => {
      const { rowCount, cellHeight } = gridGeometry(width, count, columns, aspect, gap, padding);
      return { count: width > 0 ? rowCount : 0, itemExtent: cellHeight };
    },
    gap,
    leading: padding,
    overscan: 1,
    handle: handle.rows,
  });
  const geometry = gridGeometry(size.width, count, columns, aspect, gap, padding);
  const bindList = useEdgeFades('y', listRef);
  return (
    <div className="tile-grid__frame edge-fades">
      <div ref={bindList} className="tile-grid" role="group" aria-label={label} {...scrollListProps('y')}>
        <div className="tile-grid__content" style={{ height: geometry.contentHeight }}>
          {indices.map((row) => (
            <div
              key={row}
              className="tile-grid__row"
              {...{ [WINDOW_ITEM_ATTRIBUTE]: row }}
              style={{ top: padding + row * (geometry.cellHeight + gap), height: geometry.cellHeight }}
            >
              {rowTiles(row, columns, count).map((index) => (
                <div
                  key={index}
                  className="tile-grid__cell"
                  {...{ [GRID_TILE_ATTRIBUTE]: index }}
                  style={{
                    left: padding + (index % columns) * (geometry.cellWidth + gap),
                    width: geometry.cellWidth,
                    height: geometry.cellHeight,
                  }}
                >
                  {renderTile(index)}
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

function rowTiles(row: number, columns: number, count: number): number[] {
  const tiles: number[] = [];
  for (let index = row * columns; index < Math.min(count, (row + 1) * columns); index++) tiles.push(index);
  return tiles;
}
