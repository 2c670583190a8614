type FocusListener = (focused: boolean) => void;

/**
 * A screen-owned handle on one focusable element. The tile that shows it binds its element with
 * `bind` (a ref callback); the screen moves focus with `requestFocus()` without caring which
 * element is built at the moment. `hasFocus` is true while the bound element itself holds DOM
 * focus.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<FocusListener>();
  private focused = false;

  constructor(readonly label = '') {}

  readonly bind = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    if (this.element) {
      this.element.removeEventListener('focus', this.onFocus);
      this.element.removeEventListener('blur', this.onBlur);
    }
    this.element = element;
    if (element) {
      element.addEventListener('focus', this.onFocus);
      element.addEventListener('blur', this.onBlur);
    }
    this.setFocused(element !== null && element === document.activeElement);
  };

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The bound element, or null while its tile is not built. */
  get boundElement(): HTMLElement | null {
    return this.element;
  }

  /**
   * Focuses the bound element without the browser's own jump-scroll: lists bring their tiles into
   * view with their own animation. Returns false when no element is bound.
   */
  requestFocus(): boolean {
    const element = this.element;
    if (!element || !element.isConnected) return false;
    element.focus({ preventScroll: true });
    return document.activeElement === element;
  }

  subscribe(listener: FocusListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Unbinds and forgets every listener; the screen calls this when it goes away. */
  release(): void {
    this.bind(null);
    this.listeners.clear();
  }

  private readonly onFocus = () => this.setFocused(true);
  private readonly onBlur = () => this.setFocused(false);

  private setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of Array.from(this.listeners)) listener(focused);
  }
}
