import { useCallback, useRef } from 'react';
import './edgeFades.css';

const BEFORE = 'data-more-before';
const AFTER = 'data-more-after';

function toggle(element: Element, name: string, on: boolean): void {
  if (element.hasAttribute(name) !== on) {
    if (on) element.setAttribute(name, '');
    else element.removeAttribute(name);
  }
}

/**
 * A ref callback for a scrolling list whose parent is an `.edge-fades` frame: it marks on the
 * frame which edges have more content beyond them, so that only those fade. It follows the
 * list's scrolling, and focus moves, which are when its content or size usually change.
 * `alongside` is the list's other ref callback, if it has one; keep it stable.
 */
export function useEdgeFades<T extends HTMLElement>(
  axis: 'x' | 'y' = 'y',
  alongside?: (element: T | null) => void,
): (element: T | null) => void {
  const release = useRef<(() => void) | null>(null);
  return useCallback(
    (list: T | null) => {
      alongside?.(list);
      release.current?.();
      release.current = null;
      const frame = list?.parentElement;
      if (!list || !frame) return;
      let frameRequest = 0;
      const update = () => {
        frameRequest = 0;
        const offset = axis === 'y' ? list.scrollTop : list.scrollLeft;
        const max = axis === 'y' ? list.scrollHeight - list.clientHeight : list.scrollWidth - list.clientWidth;
        toggle(frame, BEFORE, offset > 1);
        toggle(frame, AFTER, offset < max - 1);
      };
      const schedule = () => {
        if (frameRequest === 0) frameRequest = requestAnimationFrame(update);
      };
      list.addEventListener('scroll', schedule, { passive: true });
      list.addEventListener('focusin', schedule);
      window.addEventListener('resize', schedule);
      schedule();
      release.current = () => {
        cancelAnimationFrame(frameRequest);
        list.removeEventListener('scroll', schedule);
        list.removeEventListener('focusin', schedule);
        window.removeEventListener('resize', schedule);
      };
    },
    [axis, alongside],
  );
}
