import { bringIntoView, enclosingLists } from '../scroll/revealInLists.ts';

/**
 * Wherever the focus is given (a screen's own move, the default traversal, a page that gets its
 * focus back), the lists around the focused element bring it into view, so the focus is never on
 * something the viewer cannot see. A screen that scrolls before it focuses has its lists already
 * heading there, and then nothing moves.
 */
export function installKeepFocusInView(root: Document = document): () => void {
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof HTMLElement && enclosingLists(target).length > 0) bringIntoView(target);
  };
  root.addEventListener('focusin', onFocusIn);
  return () => root.removeEventListener('focusin', onFocusIn);
}
