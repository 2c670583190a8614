import { WindowedListHandle } from '../../ui/scroll/windowedListHandle.ts';
import { GRID_COLUMNS } from './gridNavigation.ts';

export const GRID_TILE_ATTRIBUTE = 'data-grid-tile';

/** What a screen holds of its `TileGrid`: its scrolling element and its cells by tile index. */
export class GridHandle {
  readonly rows = new WindowedListHandle();

  constructor(readonly columns = GRID_COLUMNS) {}

  get listElement(): HTMLElement | null {
    return this.rows.listElement;
  }

  /** The cell of tile `index`, or null while its row is not built. */
  cellElement(index: number): HTMLElement | null {
    const found = this.rows
      .itemElement(Math.floor(index / this.columns))
      ?.querySelector(`[${GRID_TILE_ATTRIBUTE}="${index}"]`);
    return found instanceof HTMLElement ? found : null;
  }

  /** The cell of tile `index`, its row built first when it was not. */
  ensureBuilt(index: number): HTMLElement | null {
    this.rows.ensureBuilt(Math.floor(index / this.columns));
    return this.cellElement(index);
  }
}
