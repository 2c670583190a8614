import type { DeferredWork } from '../../ui/deferred/deferredWork.ts';
import type { FocusNodeGroup } from '../../ui/focus/focusNodeGroup.ts';
import { alignInList, bringIntoView } from '../../ui/scroll/revealInLists.ts';
import type { WindowedListHandle } from '../../ui/scroll/windowedListHandle.ts';

/** Where the row sits in the page when the focus moves into it. */
export const ROW_ALIGNMENT = 0.2;

export interface FocusIntoRow {
  readonly tileCount: number;
  /** The tiles' focus nodes by column. */
  readonly nodes: FocusNodeGroup;
  /** The row's position probe, or null while it is not laid out. */
  rowElement(): HTMLElement | null;
  /** The row's rail, when its tiles sit in one; it can build a tile that is out of view. */
  readonly rail?: WindowedListHandle | undefined;
}

export interface FocusIntoScreen {
  row(index: number): FocusIntoRow | undefined;
  rememberColumn(row: number, column: number): void;
  /** The vertical list that holds the rows. */
  page(): HTMLElement | null;
  /** The screen's deferred steps: nothing runs once it is gone. */
  readonly work: DeferredWork;
  /** Moves the page offset that aligns `row`, when the screen keeps something wholly in or out of view. */
  settlePageOffset?(offset: number, row: HTMLElement): number;
}

/**
 * Moves the focus to a tile named by row and column (the column clamped to the row). In a
 * separate task: the page scrolls the row to a fifth of its height, the tile is brought into view,
 * and it takes focus. A tile of a rail that is not built yet is built first.
 *
 * `fromKey`: the move answers an arrow key. When the tile is already built there is nothing a
 * later task would wait for, and waiting costs a frame: the browser often draws one in between,
 * so the move would show a frame late. It then runs at once, in the key's own handler.
 */
export function focusInto(screen: FocusIntoScreen, rowIndex: number, column: number, fromKey = false): void {
  const row = screen.row(rowIndex);
  if (!row || row.tileCount <= 0) return;
  const target = Math.min(Math.max(column, 0), row.tileCount - 1);
  screen.rememberColumn(rowIndex, target);
  const rowElement = row.rowElement();
  const laidOutTile = row.rail?.itemElement(target) ?? row.nodes.at(target).boundElement;
  const move = () => {
    const page = screen.page();
    if (rowElement?.isConnected && page) {
      const settle = screen.settlePageOffset?.bind(screen);
      void alignInList(rowElement, page, ROW_ALIGNMENT, undefined, settle && ((offset) => settle(offset, rowElement)));
    }
    const tile = laidOutTile?.isConnected ? laidOutTile : (row.rail?.ensureBuilt(target) ?? null);
    if (tile) bringIntoView(tile);
    row.nodes.at(target).requestFocus();
  };
  if (fromKey && laidOutTile?.isConnected && screen.work.isAlive) move();
  else screen.work.afterCurrentTask(move);
}
