import type { GridHandle } from '../../browse/grids/gridHandle.ts';
import { leaveGridAtTop } from '../../browse/grids/focusGridTile.ts';
import { GRID_COLUMNS, type GridTileCallbacks } from '../../browse/grids/gridNavigation.ts';
import type { DeferredWork } from '../../ui/deferred/deferredWork.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import type { FocusNodeGroup } from '../../ui/focus/focusNodeGroup.ts';
import { SCROLL_DURATION_MS } from '../../ui/scroll/cubicBezier.ts';
import { backButtonDown, chipDown, tileMove, type FocusTarget, type GridCounts } from './gridFocusMoves.ts';
import { scrollTileIntoPlace } from './scrollTileIntoPlace.ts';
import { SCROLL_TOLERANCE_PX } from './tileScrollOffset.ts';

/** A tile focused by one of the screen's rules scrolls a little slower than one focused any other way. */
export const RULE_FOCUS_SCROLL_MS = 220;

export interface GridFocusParts {
  readonly grid: GridHandle;
  readonly tiles: FocusNodeGroup;
  readonly chips: FocusNodeGroup;
  readonly back: FocusNode;
  readonly work: DeferredWork;
  /** Down or Right on a tile, wherever the focus goes: a failed next page is tried again. */
  readonly onTowardEnd: () => void;
}

/** The grid screen's focus moves: its key table, the remembered column and the grid's scrolling. */
export class CatalogueGridFocus {
  private lastColumn = 0;
  private counts: GridCounts = { items: 0, chips: 0 };

  constructor(private readonly parts: GridFocusParts) {}

  /** The screen tells the numbers of tiles and chips after every change. */
  setCounts(counts: GridCounts): void {
    this.counts = counts;
  }

  focusTile(index: number): void {
    if (index < 0 || index >= this.counts.items) return;
    const { grid, tiles, work } = this.parts;
    this.lastColumn = index % GRID_COLUMNS;
    work.afterCurrentTask(() => {
      grid.ensureBuilt(index);
      tiles.at(index).requestFocus();
      work.afterNextFrame(() => scrollTileIntoPlace(grid, index, { durationMs: RULE_FOCUS_SCROLL_MS }));
    });
  }

  focusChip(index: number): void {
    if (index < 0 || index >= this.counts.chips) return;
    const { chips, work } = this.parts;
    work.afterCurrentTask(() => chips.at(index).requestFocus());
  }

  /** However a tile got the focus. */
  tileFocused(index: number): void {
    this.lastColumn = index % GRID_COLUMNS;
    scrollTileIntoPlace(this.parts.grid, index, { durationMs: SCROLL_DURATION_MS, tolerancePx: SCROLL_TOLERANCE_PX });
  }

  readonly backDown = (): void => this.go(backButtonDown(this.counts, this.lastColumn));

  readonly chipUp = (): void => {
    this.parts.back.requestFocus();
  };

  chipDown(index: number): void {
    this.go(chipDown(index, this.counts));
  }

  tileCallbacks(index: number): GridTileCallbacks & { readonly onFocused: () => void } {
    return {
      onLeft: () => this.go(tileMove(index, 'left', this.counts)),
      onRight: () => {
        this.go(tileMove(index, 'right', this.counts));
        this.parts.onTowardEnd();
      },
      onUp: () => this.go(tileMove(index, 'up', this.counts)),
      onDown: () => {
        this.go(tileMove(index, 'down', this.counts));
        this.parts.onTowardEnd();
      },
      onFocused: () => this.tileFocused(index),
    };
  }

  private go(target: FocusTarget): void {
    switch (target.kind) {
      case 'tile':
        this.focusTile(target.index);
        break;
      case 'chip':
        this.focusChip(target.index);
        break;
      case 'leave-top':
        leaveGridAtTop(this.parts.grid, this.parts.back, this.parts.work);
        break;
      case 'none':
        break;
    }
  }
}
