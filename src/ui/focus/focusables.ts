// What the default arrow traversal may land on: elements that take focus from the remote, are
// rendered, and sit inside the active focus scope (an open dialog, else the top page).

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), select, textarea, a[href], [tabindex]';

export const FOCUS_SCOPE_ATTRIBUTE = 'data-focus-scope';

export function isRemoteFocusable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element.tabIndex < 0) return false;
  const rect = element.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return false;
  return getComputedStyle(element).visibility !== 'hidden';
}

export function focusablesIn(scope: Element): HTMLElement[] {
  return Array.from(scope.querySelectorAll(FOCUSABLE)).filter(isRemoteFocusable);
}

/** The innermost scope around `element`, or `fallback` when it sits in none. */
export function focusScopeOf(element: Element | null, fallback: Element): Element {
  const scope = element?.closest(`[${FOCUS_SCOPE_ATTRIBUTE}]`);
  return scope ?? fallback;
}
