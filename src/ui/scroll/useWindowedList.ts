import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { EMPTY_RANGE, sameRange, windowRange, type IndexRange } from './windowRange.ts';
import { WINDOW_ITEM_ATTRIBUTE, type WindowedListHandle } from './windowedListHandle.ts';
import type { ScrollAxis } from './scrollAnimator.ts';

export interface ListSize {
  readonly width: number;
  readonly height: number;
}

export interface ItemLayout {
  readonly count: number;
  /** Pixels along the axis. */
  readonly itemExtent: number;
}

export interface WindowedListOptions {
  readonly axis: ScrollAxis;
  /** The items and their extent, for the list's measured inner size (a grid's rows depend on its width). */
  readonly layout: (size: ListSize) => ItemLayout;
  /** Pixels: the gap after each item, the padding before the first. */
  readonly gap: number;
  readonly leading: number;
  readonly overscan?: number;
  readonly handle?: WindowedListHandle | undefined;
  /** An item built wherever the list is scrolled: one that shows a highlight without taking focus. */
  readonly keep?: number | undefined;
  /**
   * Pixels along the axis the list is expected to show, no fewer than it will: the first render
   * builds the items in view from it and the real size is read once the list has been laid out.
   * Without it the list measures itself before the first paint, which lays the page out early and
   * renders it a second time.
   */
  readonly expectedExtent?: (() => number) | undefined;
  /**
   * With an expected extent: the list is out of view when it first renders. That render builds
   * only an item asked for through the handle, and the window's items follow in a background
   * render that yields to input, so that the screen's first frame waits only for what it shows; a
   * measurement before then (the list came into view) builds them at once.
   */
  readonly buildLater?: boolean | undefined;
}

export interface WindowedList {
  /** Ref callback for the scrolling element. */
  readonly listRef: (element: HTMLElement | null) => void;
  /** The indices to build, ascending. */
  readonly indices: readonly number[];
  /**
   * The list's inner size in pixels, once measured; with an expected extent, the size its items'
   * layout was last computed from.
   */
  readonly size: ListSize;
}

function itemIndexOf(target: EventTarget | null, list: HTMLElement): number | null {
  if (!(target instanceof Element)) return null;
  const item = target.closest(`[${WINDOW_ITEM_ATTRIBUTE}]`);
  if (!item || !list.contains(item)) return null;
  const index = Number(item.getAttribute(WINDOW_ITEM_ATTRIBUTE));
  return Number.isInteger(index) ? index : null;
}

/**
 * Builds only the items of a list that are in or near view. The item holding focus and the one
 * last asked for through the handle stay built even when they scroll away, so focus never falls
 * out of the page.
 */
export function useWindowedList({
  axis,
  layout,
  gap,
  leading,
  overscan = 2,
  handle,
  keep,
  expectedExtent,
  buildLater = false,
}: WindowedListOptions): WindowedList {
  const list = useRef<HTMLElement | null>(null);
  const [expected] = useState(() => (expectedExtent ? expectedExtent() : null));
  const [size, setSize] = useState<ListSize>(() =>
    expected === null
      ? { width: 0, height: 0 }
      : axis === 'x'
        ? { width: expected, height: 0 }
        : { width: 0, height: expected },
  );
  const { count, itemExtent } = layout(size);
  const layoutOf = useRef(layout);
  const [firstRange] = useState(() =>
    expected === null
      ? EMPTY_RANGE
      : windowRange({
          offset: 0,
          viewportExtent: expected,
          leading,
          stride: itemExtent + gap,
          itemExtent,
          count,
          overscan,
        }),
  );
  const [built, setBuilt] = useState<BuiltWindow>(() => ({
    ...NOTHING_BUILT,
    range: buildLater ? EMPTY_RANGE : firstRange,
  }));
  /** The window a list built later is waiting for, until it is built or a measurement replaces it. */
  const laterRange = useRef<IndexRange | null>(buildLater ? firstRange : null);
  const focused = useRef<number | null>(null);

  useEffect(() => {
    if (laterRange.current === null) return;
    // The focus may have landed in the list meanwhile (a tile built on request): the focused item
    // stays built through the change.
    startTransition(() =>
      setBuilt((previous) => {
        const range = laterRange.current;
        return range === null ? previous : withRange(previous, range, focused.current);
      }),
    );
  }, []);

  const geometry = useRef({ axis, count, itemExtent, gap, leading, overscan });
  useLayoutEffect(() => {
    geometry.current = { axis, count, itemExtent, gap, leading, overscan };
    layoutOf.current = layout;
  });

  /** What the last computation read and used: a change of size alone that it already saw needs none. */
  const computed = useRef<{ extent: number; inputs: readonly number[] } | null>(
    expected === null ? null : { extent: expected, inputs: [count, itemExtent, gap, leading, overscan] },
  );

  const recompute = useCallback((keepWider = false) => {
    const element = list.current;
    if (!element) return;
    const g = geometry.current;
    laterRange.current = null;
    const extent = g.axis === 'x' ? element.clientWidth : element.clientHeight;
    computed.current = { extent, inputs: [g.count, g.itemExtent, g.gap, g.leading, g.overscan] };
    const range = windowRange({
      offset: g.axis === 'x' ? element.scrollLeft : element.scrollTop,
      viewportExtent: extent,
      leading: g.leading,
      stride: g.itemExtent + g.gap,
      itemExtent: g.itemExtent,
      count: g.count,
      overscan: g.overscan,
    });
    setBuilt((previous) =>
      keepWider && covers(previous.range, range) ? previous : withRange(previous, range, focused.current),
    );
  }, []);

  // Reading the list's offset and size forces a layout of the whole page when its DOM has just
  // changed; a rail's first measurement reports the very size the first computation read, and at
  // start-up every rail of the home would otherwise lay the page out once more.
  useLayoutEffect(() => {
    const last = computed.current;
    const inputs = [count, itemExtent, gap, leading, overscan];
    const extent = axis === 'x' ? size.width : size.height;
    if (last && last.extent === extent && inputs.every((value, i) => value === last.inputs[i])) return;
    recompute();
  }, [recompute, axis, size, count, itemExtent, gap, leading, overscan]);

  const detach = useRef<(() => void) | null>(null);
  const listRef = useCallback(
    (element: HTMLElement | null) => {
      if (element === list.current) return;
      detach.current?.();
      detach.current = null;
      list.current = element;
      if (!element) return;
      const measure = () => {
        const next = { width: element.clientWidth, height: element.clientHeight };
        setSize((previous) => {
          if (previous.width === next.width && previous.height === next.height) return previous;
          // A list that started from its expected size renders again only when the real one
          // changes its items: the rails' first measurement would otherwise render every rail anew.
          if (expected === null) return next;
          const was = layoutOf.current(previous);
          const now = layoutOf.current(next);
          return was.count === now.count && was.itemExtent === now.itemExtent ? previous : next;
        });
        // The window built from the expected size stays while it covers the real one: a rail
        // below the fold is first measured when it scrolls into view, and dropping its spare
        // tile would render it again in the middle of that move.
        recompute(unmeasured);
        unmeasured = false;
      };
      let unmeasured = expected !== null;
      // Measured before the first paint, so that a list never shows empty for a frame; a list that
      // built its window from its expected size waits for the observer, which reports once the
      // page is laid out and reading the size costs nothing.
      if (expected === null) measure();
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      const onFocusIn = (event: FocusEvent) => {
        const index = itemIndexOf(event.target, element);
        focused.current = index;
        setBuilt((previous) => withFocus(previous, index, true));
      };
      const onFocusOut = (event: FocusEvent) => {
        if (event.relatedTarget instanceof Node && element.contains(event.relatedTarget)) return;
        focused.current = null;
        setBuilt((previous) => withFocus(previous, null, false));
      };
      // A scroll event arrives at the start of a frame, before its style work: reading the list's
      // offset there would force that work early, once per step of a scroll animation. The window
      // follows once the frame is drawn instead; the overscan covers the frame it lags.
      let frame = 0;
      let afterFrame: ReturnType<typeof setTimeout> | undefined;
      const onScroll = () => {
        if (frame !== 0 || afterFrame !== undefined) return;
        frame = requestAnimationFrame(() => {
          frame = 0;
          afterFrame = setTimeout(() => {
            afterFrame = undefined;
            recompute();
          }, 0);
        });
      };
      element.addEventListener('scroll', onScroll, { passive: true });
      element.addEventListener('focusin', onFocusIn);
      element.addEventListener('focusout', onFocusOut);
      detach.current = () => {
        observer.disconnect();
        cancelAnimationFrame(frame);
        clearTimeout(afterFrame);
        element.removeEventListener('scroll', onScroll);
        element.removeEventListener('focusin', onFocusIn);
        element.removeEventListener('focusout', onFocusOut);
      };
    },
    [expected, recompute],
  );

  useEffect(() => {
    if (!handle) return;
    handle.attach(list.current, (index) => {
      if (index < 0 || index >= geometry.current.count) return;
      flushSync(() => setBuilt((previous) => ({ ...previous, requested: index })));
    });
    return () => handle.attach(null, null);
  }, [handle]);

  const indices: number[] = [];
  // The window is recomputed after a render that changed the count: until then it may reach past the end.
  for (let i = built.range.first; i <= Math.min(built.range.last, count - 1); i++) indices.push(i);
  for (const extra of [built.kept, built.requested, keep ?? null]) {
    if (extra !== null && extra >= 0 && extra < count && !indices.includes(extra)) indices.push(extra);
  }
  indices.sort((a, b) => a - b);

  return { listRef, indices, size };
}

interface BuiltWindow {
  readonly range: IndexRange;
  /** The focused item while it lies outside the range. */
  readonly kept: number | null;
  /** The item last built on request, until focus lands somewhere in the list. */
  readonly requested: number | null;
}

const NOTHING_BUILT: BuiltWindow = { range: EMPTY_RANGE, kept: null, requested: null };

const inRange = (range: IndexRange, index: number) => index >= range.first && index <= range.last;

const covers = (outer: IndexRange, inner: IndexRange) =>
  inner.first > inner.last || (outer.first <= inner.first && outer.last >= inner.last);

// The updaters return the previous object when nothing changes, so a focus move inside the window
// does not rebuild the list.
function withRange(previous: BuiltWindow, range: IndexRange, focused: number | null): BuiltWindow {
  const kept = focused !== null && !inRange(range, focused) ? focused : null;
  if (sameRange(previous.range, range) && previous.kept === kept) return previous;
  return { ...previous, range, kept };
}

function withFocus(previous: BuiltWindow, focused: number | null, landed: boolean): BuiltWindow {
  const kept = focused !== null && !inRange(previous.range, focused) ? focused : null;
  const requested = landed ? null : previous.requested;
  if (previous.kept === kept && previous.requested === requested) return previous;
  return { ...previous, kept, requested };
}
