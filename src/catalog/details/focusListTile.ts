import type { DeferredWork } from '../../ui/deferred/deferredWork.ts';
import type { FocusNodeGroup } from '../../ui/focus/focusNodeGroup.ts';
import { alignInList } from '../../ui/scroll/revealInLists.ts';
import type { WindowedListHandle } from '../../ui/scroll/windowedListHandle.ts';

/** A focused source or episode sits a fifth of the way down the list. */
export const LIST_TILE_ALIGNMENT = 0.2;

export interface TileList {
  readonly handle: WindowedListHandle;
  readonly nodes: FocusNodeGroup;
  readonly count: number;
  readonly work: DeferredWork;
}

/**
 * In a separate task: scroll tile `index` to a fifth of the list's height (180 ms, ease-out) and
 * give it the focus. An index outside the list does nothing.
 */
export function focusListTile({ handle, nodes, count, work }: TileList, index: number): void {
  if (index < 0 || index >= count) return;
  work.afterCurrentTask(() => {
    const slot = handle.ensureBuilt(index);
    const list = handle.listElement;
    if (slot && list) void alignInList(slot, list, LIST_TILE_ALIGNMENT);
    nodes.at(index).requestFocus();
  });
}
