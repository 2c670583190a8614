import { EASE_OUT, SCROLL_DURATION_MS } from './cubicBezier.ts';

export type ScrollAxis = 'x' | 'y';

export interface ScrollAnimation {
  readonly durationMs?: number;
  readonly easing?: (time: number) => number;
}

interface Running {
  readonly target: number;
  frame: number;
  readonly finish: () => void;
}

// One running scroll per list and axis: a new one replaces it from wherever it has got to.
const running = { x: new WeakMap<HTMLElement, Running>(), y: new WeakMap<HTMLElement, Running>() };

export function scrollOffsetOf(list: HTMLElement, axis: ScrollAxis): number {
  return axis === 'x' ? list.scrollLeft : list.scrollTop;
}

export function maxScrollOffsetOf(list: HTMLElement, axis: ScrollAxis): number {
  return Math.max(0, axis === 'x' ? list.scrollWidth - list.clientWidth : list.scrollHeight - list.clientHeight);
}

function setOffset(list: HTMLElement, axis: ScrollAxis, offset: number): void {
  if (axis === 'x') list.scrollLeft = offset;
  else list.scrollTop = offset;
}

/** Where the list is heading: the target of its running scroll, or where it is. */
export function scrollDestination(list: HTMLElement, axis: ScrollAxis): number {
  return running[axis].get(list)?.target ?? scrollOffsetOf(list, axis);
}

export function stopScroll(list: HTMLElement, axis: ScrollAxis): void {
  const current = running[axis].get(list);
  if (!current) return;
  cancelAnimationFrame(current.frame);
  running[axis].delete(list);
  current.finish();
}

/**
 * Scrolls the list to `target` over the duration (180 ms ease-out unless told otherwise). Resolves
 * when it arrives or when a newer scroll of the same list and axis replaces it.
 */
export function animateScroll(
  list: HTMLElement,
  axis: ScrollAxis,
  target: number,
  { durationMs = SCROLL_DURATION_MS, easing = EASE_OUT }: ScrollAnimation = {},
): Promise<void> {
  stopScroll(list, axis);
  const to = Math.min(Math.max(target, 0), maxScrollOffsetOf(list, axis));
  const from = scrollOffsetOf(list, axis);
  if (Math.abs(to - from) < 0.5 || durationMs <= 0) {
    setOffset(list, axis, to);
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    let startedAt: number | null = null;
    const animation: Running = { target: to, frame: 0, finish: resolve };
    const step = (now: number) => {
      if (startedAt === null) startedAt = now;
      const progress = Math.min(1, (now - startedAt) / durationMs);
      setOffset(list, axis, from + (to - from) * easing(progress));
      if (progress < 1) {
        animation.frame = requestAnimationFrame(step);
      } else {
        running[axis].delete(list);
        resolve();
      }
    };
    animation.frame = requestAnimationFrame(step);
    running[axis].set(list, animation);
  });
}
