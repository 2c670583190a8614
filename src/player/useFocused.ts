import { useCallback, useSyncExternalStore } from 'react';
import type { FocusNode } from '../ui/focus/focusNode.ts';

/** Whether the node's element holds the focus, redrawn when that changes. */
export function useFocused(node: FocusNode): boolean {
  const subscribe = useCallback((onChange: () => void) => node.subscribe(onChange), [node]);
  return useSyncExternalStore(subscribe, () => node.hasFocus);
}

/** The ref callback that binds an element to the node. */
export function useNodeRef(node: FocusNode): (element: HTMLElement | null) => void {
  return useCallback((element: HTMLElement | null) => node.bind(element), [node]);
}
