import type { ChipBox, ChipBoxes } from './chipGeometry.ts';

/** Where each genre chip was laid out (all in the chip row's coordinates), read when a key asks. */
export class ChipProbes {
  private readonly elements = new Map<number, HTMLElement>();
  /** Chip `index` was built (an element) or taken down (null). */
  bind(index: number, element: HTMLElement | null): void {
    if (element) this.elements.set(index, element);
    else this.elements.delete(index);
  }

  boxes(count: number): ChipBoxes {
    return Array.from({ length: count }, (_, index) => this.boxOf(this.elements.get(index)));
  }

  private boxOf(element: HTMLElement | undefined): ChipBox | null {
    // Layout offsets, not the drawn box: the highlighted chip is scaled up, which moves its edges.
    if (!element || !element.isConnected || element.offsetParent === null) return null;
    return { top: element.offsetTop, left: element.offsetLeft, width: element.offsetWidth };
  }
}
