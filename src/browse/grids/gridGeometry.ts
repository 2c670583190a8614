export interface GridGeometry {
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly rowCount: number;
  readonly contentHeight: number;
}

/**
 * Cells fill the grid's width in `columns` columns and are `aspect` times as wide as high. All
 * values in pixels; `padding` is the free space around the cells.
 */
export function gridGeometry(
  width: number,
  count: number,
  columns: number,
  aspect: number,
  gap: number,
  padding: number,
): GridGeometry {
  const cellWidth = Math.max(0, (width - padding * 2 - gap * (columns - 1)) / columns);
  const cellHeight = aspect > 0 ? cellWidth / aspect : 0;
  const rowCount = Math.ceil(Math.max(count, 0) / columns);
  const contentHeight = rowCount > 0 ? padding * 2 + rowCount * cellHeight + (rowCount - 1) * gap : 0;
  return { cellWidth, cellHeight, rowCount, contentHeight };
}
