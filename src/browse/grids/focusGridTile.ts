import type { DeferredWork } from '../../ui/deferred/deferredWork.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import type { FocusNodeGroup } from '../../ui/focus/focusNodeGroup.ts';
import { animateScroll } from '../../ui/scroll/scrollAnimator.ts';
import { alignInList, bringIntoView } from '../../ui/scroll/revealInLists.ts';
import type { GridHandle } from './gridHandle.ts';

/** The category grid scrolls a focused tile to a fifth of its height, a little slower than a reveal. */
export const CATEGORY_TILE_ALIGNMENT = 0.2;
export const CATEGORY_TILE_SCROLL_MS = 220;

export interface GridScreen {
  readonly grid: GridHandle;
  readonly nodes: FocusNodeGroup;
  readonly count: number;
  readonly work: DeferredWork;
}

/**
 * The category grid: focus tile `index` in a separate task, then after the next frame scroll it to
 * a fifth of the grid's height (or, without a layout position, just into view).
 */
export function focusCategoryGridTile({ grid, nodes, count, work }: GridScreen, index: number): void {
  if (index < 0 || index >= count) return;
  work.afterCurrentTask(() => {
    grid.ensureBuilt(index);
    nodes.at(index).requestFocus();
    work.afterNextFrame(() => {
      const cell = grid.cellElement(index);
      const list = grid.listElement;
      if (cell && list && nodes.at(index).boundElement) {
        void alignInList(cell, list, CATEGORY_TILE_ALIGNMENT, { durationMs: CATEGORY_TILE_SCROLL_MS });
      } else if (cell) {
        bringIntoView(cell);
      }
    });
  });
}

/** The live genre channel grid: in a separate task, bring tile `index` into view and focus it. */
export function focusChannelGridTile({ grid, nodes, count, work }: GridScreen, index: number): void {
  if (index < 0 || index >= count) return;
  work.afterCurrentTask(() => {
    const cell = grid.ensureBuilt(index);
    if (cell) bringIntoView(cell);
    nodes.at(index).requestFocus();
  });
}

/** Up from the first row: in a separate task, the grid scrolls back to its start and the back button takes focus. */
export function leaveGridAtTop(grid: GridHandle, backButton: FocusNode, work: DeferredWork): void {
  work.afterCurrentTask(() => {
    const list = grid.listElement;
    if (list) void animateScroll(list, 'y', 0);
    backButton.requestFocus();
  });
}
