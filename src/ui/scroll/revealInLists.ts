import { alignedOffset, keepVisibleAtEndOffset, type ListViewport, type Span } from './scrollTargets.ts';
import {
  animateScroll,
  maxScrollOffsetOf,
  scrollDestination,
  type ScrollAnimation,
  type ScrollAxis,
} from './scrollAnimator.ts';

/** Marks an element as a scrolling list of the given axis, for bringing its items into view. */
export const SCROLL_AXIS_ATTRIBUTE = 'data-scroll-axis';

export function scrollListProps(axis: ScrollAxis): Record<string, string> {
  return { [SCROLL_AXIS_ATTRIBUTE]: axis };
}

function axisOf(element: Element): ScrollAxis | null {
  const axis = element.getAttribute(SCROLL_AXIS_ATTRIBUTE);
  return axis === 'x' || axis === 'y' ? axis : null;
}

/** The lists around `element`, innermost first. */
export function enclosingLists(element: Element): { list: HTMLElement; axis: ScrollAxis }[] {
  const lists: { list: HTMLElement; axis: ScrollAxis }[] = [];
  for (let node = element.parentElement; node; node = node.parentElement) {
    const axis = axisOf(node);
    if (axis) lists.push({ list: node, axis });
  }
  return lists;
}

/**
 * The element's layout box along the axis in the list's content coordinates. Layout offsets are
 * used, not client rects, so that a focused tile's scale does not count.
 */
export function layoutSpanIn(element: HTMLElement, list: HTMLElement, axis: ScrollAxis): Span {
  const extent = axis === 'x' ? element.offsetWidth : element.offsetHeight;
  let position = 0;
  let node: HTMLElement = element;
  while (node !== list) {
    position += axis === 'x' ? node.offsetLeft : node.offsetTop;
    const parent = node.offsetParent;
    if (!(parent instanceof HTMLElement) || (parent !== list && !list.contains(parent))) {
      return rectSpanIn(element, list, axis);
    }
    if (parent !== list) {
      position += axis === 'x' ? parent.clientLeft - parent.scrollLeft : parent.clientTop - parent.scrollTop;
    }
    node = parent;
  }
  return { start: position, end: position + extent };
}

/** For a list that is not the positioned ancestor of its items. */
function rectSpanIn(element: HTMLElement, list: HTMLElement, axis: ScrollAxis): Span {
  const box = element.getBoundingClientRect();
  const frame = list.getBoundingClientRect();
  const start =
    axis === 'x'
      ? box.left - frame.left - list.clientLeft + list.scrollLeft
      : box.top - frame.top - list.clientTop + list.scrollTop;
  return { start, end: start + (axis === 'x' ? box.width : box.height) };
}

function pixels(value: string): number {
  const parsed = parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

export function viewportOf(list: HTMLElement, axis: ScrollAxis): ListViewport {
  const style = getComputedStyle(list);
  return {
    offset: scrollDestination(list, axis),
    extent: axis === 'x' ? list.clientWidth : list.clientHeight,
    maxOffset: maxScrollOffsetOf(list, axis),
    paddingStart: pixels(axis === 'x' ? style.scrollPaddingLeft : style.scrollPaddingTop),
    paddingEnd: pixels(axis === 'x' ? style.scrollPaddingRight : style.scrollPaddingBottom),
  };
}

/**
 * The element brought into view in the task that runs: a move that reveals a tile and then focuses
 * it is asked again, from the focus listeners, in the same task, where nothing has moved since;
 * answering that from the layout once more cost every key a TV's millisecond or two.
 */
let revealedInThisTask: HTMLElement | null = null;

/**
 * Brings the element into view under the keep-visible-at-end policy: each enclosing list, innermost
 * first, moves only when the element would otherwise end outside it. A list already scrolling is
 * judged at where it is heading.
 */
export function bringIntoView(element: HTMLElement, animation?: ScrollAnimation): void {
  if (element === revealedInThisTask) return;
  if (revealedInThisTask === null) {
    queueMicrotask(() => {
      revealedInThisTask = null;
    });
  }
  revealedInThisTask = element;
  for (const { list, axis } of enclosingLists(element)) {
    const viewport = viewportOf(list, axis);
    const target = keepVisibleAtEndOffset(layoutSpanIn(element, list, axis), viewport);
    if (Math.abs(target - viewport.offset) >= 0.5) void animateScroll(list, axis, target, animation);
  }
}

/** Scrolls `list` so that the element sits at `alignment` of its viewport (0.2: a fifth down). */
export function alignInList(
  element: HTMLElement,
  list: HTMLElement,
  alignment: number,
  animation?: ScrollAnimation,
  /** The list's owner may move the target, to keep something else wholly in or out of view. */
  settle: (offset: number) => number = (offset) => offset,
): Promise<void> {
  const axis = axisOf(list) ?? 'y';
  const target = alignedOffset(layoutSpanIn(element, list, axis), viewportOf(list, axis), alignment);
  return animateScroll(list, axis, settle(target), animation);
}
