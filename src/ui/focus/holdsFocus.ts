/** Whether the DOM focus is on `element` or on something inside it. */
export function holdsFocus(element: Element | null | undefined): boolean {
  const active = document.activeElement;
  return !!element && active instanceof HTMLElement && element.contains(active);
}
