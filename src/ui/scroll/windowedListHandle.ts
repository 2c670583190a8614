/** Marks the built item of a windowed list with its index. */
export const WINDOW_ITEM_ATTRIBUTE = 'data-window-item';

/**
 * What a screen holds of a windowed list (a rail, a grid's rows): its element, and a way to have an
 * item built at once even when it lies outside the built window, so that it can be scrolled to and
 * focused in the same step.
 */
export class WindowedListHandle {
  private list: HTMLElement | null = null;
  private build: ((index: number) => void) | null = null;

  get listElement(): HTMLElement | null {
    return this.list;
  }

  /** Called by the list itself. */
  attach(list: HTMLElement | null, build: ((index: number) => void) | null): void {
    this.list = list;
    this.build = build;
  }

  itemElement(index: number): HTMLElement | null {
    const found = this.list?.querySelector(`:scope > * > [${WINDOW_ITEM_ATTRIBUTE}="${index}"]`);
    return found instanceof HTMLElement ? found : null;
  }

  /** The item's element, built first when it was not; null when the list is not shown. */
  ensureBuilt(index: number): HTMLElement | null {
    const existing = this.itemElement(index);
    if (existing || !this.build) return existing;
    this.build(index);
    return this.itemElement(index);
  }
}
