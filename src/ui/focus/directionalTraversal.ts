import type { ArrowKey } from '../keys/keyGroups.ts';
import { pickInDirection } from './directionalPick.ts';
import { focusablesIn, focusScopeOf } from './focusables.ts';
import { bringIntoView } from '../scroll/revealInLists.ts';

/**
 * The default handling of an arrow nobody consumed: focus the nearest focusable element in that
 * direction within the active scope. With nothing focused yet, the first focusable element takes
 * focus. Returns whether focus moved.
 */
export function traverseInDirection(direction: ArrowKey, activeScope: Element): boolean {
  const current = document.activeElement;
  // The page container itself holds focus when a page opens with nothing focused inside it yet.
  const inScope = current instanceof HTMLElement && current !== activeScope && activeScope.contains(current);
  const scope = inScope ? focusScopeOf(current, activeScope) : activeScope;
  const candidates = focusablesIn(scope).filter((element) => element !== current);
  if (!inScope) {
    const first = candidates[0];
    if (first) moveFocusTo(first);
    return first !== undefined;
  }
  const index = pickInDirection(
    current.getBoundingClientRect(),
    candidates.map((element) => element.getBoundingClientRect()),
    direction,
  );
  const target = candidates[index];
  if (target) moveFocusTo(target);
  return target !== undefined;
}

/**
 * The lists around the new focus follow it (the toolkit's keep-visible policy), or a held arrow,
 * whose repeats land here, walks the focus off screen.
 */
function moveFocusTo(element: HTMLElement): void {
  element.focus({ preventScroll: true });
  bringIntoView(element);
}
