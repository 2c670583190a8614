import type { DeferredWork } from '../../ui/deferred/deferredWork.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { animateScroll } from '../../ui/scroll/scrollAnimator.ts';
import { focusInto, type FocusIntoRow, type FocusIntoScreen } from '../rails/focusInto.ts';
import { SLIDER_TYPE } from './assembleRails.ts';
import { tileCountOf, type HomeRailsModel } from './homeRailsModel.ts';
import { pendingFocusTarget, type PendingFocus } from './pendingFocus.ts';

/**
 * How the focus moves between the home's menu and its rails. It holds what the moves need and
 * what they remember (the column last used in each rail), none of which is drawn, so a move never
 * rebuilds a rail.
 */
export class HomeFocus implements FocusIntoScreen {
  private model: HomeRailsModel | null = null;
  private rememberedColumns: number[] = [];
  private readonly rows = new Map<number, HTMLElement>();
  private pageElement: HTMLElement | null = null;

  constructor(
    readonly work: DeferredWork,
    private readonly search: FocusNode,
  ) {}

  /** A new build of the rails is shown: every rail starts again at column 0. */
  show(model: HomeRailsModel): void {
    if (model === this.model) return;
    this.model = model;
    this.rememberedColumns = model.rails.map(() => 0);
  }

  get railCount(): number {
    return this.model?.rails.length ?? 0;
  }

  readonly bindPage = (element: HTMLElement | null): void => {
    this.pageElement = element;
  };

  /** A ref callback for rail `index`'s outer element. */
  bindRow(index: number, element: HTMLElement | null): (() => void) | undefined {
    if (!element) return undefined;
    this.rows.set(index, element);
    return () => {
      if (this.rows.get(index) === element) this.rows.delete(index);
    };
  }

  row(index: number): FocusIntoRow | undefined {
    const rail = this.model?.rails[index];
    const nodes = this.model?.nodes[index];
    if (!rail || !nodes) return undefined;
    return {
      tileCount: tileCountOf(rail),
      nodes,
      rowElement: () => this.rows.get(index) ?? null,
      rail: rail.type === SLIDER_TYPE ? undefined : this.model?.handles[index],
    };
  }

  rememberColumn(row: number, column: number): void {
    if (row >= 0 && row < this.rememberedColumns.length) this.rememberedColumns[row] = column;
  }

  page(): HTMLElement | null {
    return this.pageElement;
  }

  /** Down from the menu: into the first rail where the viewer left it. */
  enterRails(): void {
    focusInto(this, 0, this.rememberedColumns[0] ?? 0);
  }

  /** Back to the top of the page with "Search" focused. */
  toMenu(): void {
    this.work.afterCurrentTask(() => {
      const page = this.pageElement;
      if (page) void animateScroll(page, 'y', 0);
      this.search.requestFocus();
    });
  }

  tileFocused(row: number, column: number): void {
    this.rememberColumn(row, column);
  }

  tileLeft(row: number, column: number): void {
    this.rememberColumn(row, column);
    if (column > 0) focusInto(this, row, column - 1);
  }

  tileRight(row: number, column: number): void {
    this.rememberColumn(row, column);
    const count = this.row(row)?.tileCount ?? 0;
    if (column < count - 1) focusInto(this, row, column + 1);
  }

  tileUp(row: number, column: number): void {
    this.rememberColumn(row, column);
    if (row > 0) focusInto(this, row - 1, column);
    else this.toMenu();
  }

  tileDown(row: number, column: number): void {
    this.rememberColumn(row, column);
    if (row < this.railCount - 1) focusInto(this, row + 1, column);
  }

  /** After a removal: back into the rebuilt row, or wherever comes closest. */
  restore(pending: PendingFocus): void {
    const target = pendingFocusTarget(this.model?.rails ?? [], pending);
    if (target === 'menu') this.toMenu();
    else focusInto(this, target.rail, target.column);
  }
}
