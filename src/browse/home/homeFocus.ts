import type { DeferredWork } from '../../ui/deferred/deferredWork.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { SCROLL_AXIS_ATTRIBUTE } from '../../ui/scroll/revealInLists.ts';
import { animateScroll } from '../../ui/scroll/scrollAnimator.ts';
import { focusInto, type FocusIntoRow, type FocusIntoScreen } from '../rails/focusInto.ts';
import { SLIDER_TYPE } from './assembleRails.ts';
import { tileCountOf, type HomeRailsModel } from './homeRailsModel.ts';
import { placeOf, placeTarget, railIdentities, type HomePlace } from './homePlace.ts';
import { pendingFocusTarget, type FocusTarget, type PendingFocus } from './pendingFocus.ts';

/**
 * How the focus moves between the home's menu and its rails. It holds what the moves need and
 * what they remember (the column last used in each rail, the tile the viewer was on), none of
 * which is drawn, so a move never rebuilds a rail.
 */
export class HomeFocus implements FocusIntoScreen {
  private model: HomeRailsModel | null = null;
  private identities: string[] = [];
  private rememberedColumns: number[] = [];
  private readonly rows = new Map<number, HTMLElement>();
  private pageElement: HTMLElement | null = null;
  private rootElement: HTMLElement | null = null;
  /** The tile that last had the focus, to find it again in the next build of the rails. */
  private place: HomePlace | null = null;
  /** How far each rail was scrolled sideways when its build was replaced, by rail identity. */
  private railOffsets = new Map<string, number>();

  constructor(
    readonly work: DeferredWork,
    private readonly search: FocusNode,
  ) {}

  /** A new build of the rails is shown: every rail starts again at column 0. */
  show(model: HomeRailsModel): void {
    if (model === this.model) return;
    this.model = model;
    this.identities = railIdentities(model.rails);
    this.rememberedColumns = model.rails.map(() => 0);
    this.restoreRailOffsets();
  }

  /** Called just before the rails are replaced: the new ones start scrolled as these were. */
  keepRailOffsets(): void {
    this.railOffsets = new Map();
    for (const [index, row] of this.rows) {
      const identity = this.identities[index];
      const list = railList(row);
      if (identity !== undefined && list && list.scrollLeft > 0) this.railOffsets.set(identity, list.scrollLeft);
    }
  }

  private restoreRailOffsets(): void {
    const offsets = this.railOffsets;
    this.railOffsets = new Map();
    if (offsets.size === 0) return;
    for (const [index, row] of this.rows) {
      const offset = offsets.get(this.identities[index] ?? '');
      const list = railList(row);
      if (offset === undefined || !list) continue;
      list.scrollLeft = offset;
      // Setting the offset alone does not tell the rail: the event has it build its new window.
      list.dispatchEvent(new Event('scroll'));
    }
  }

  get railCount(): number {
    return this.model?.rails.length ?? 0;
  }

  readonly bindPage = (element: HTMLElement | null): void => {
    this.pageElement = element;
  };

  /** The element around everything of the home that takes focus: menu, rails and dialog. */
  readonly bindRoot = (element: HTMLElement | null): void => {
    this.rootElement = element;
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

  /**
   * The header is never left half off the top: an offset that would cut it shows all of it when
   * the row still fits below it, and otherwise scrolls it wholly away.
   */
  settlePageOffset(offset: number, row: HTMLElement): number {
    const page = this.pageElement;
    const header = page?.firstElementChild;
    if (!page || !(header instanceof HTMLElement)) return offset;
    const headerEnd = header.offsetTop + header.offsetHeight;
    if (offset <= 0 || offset >= headerEnd) return offset;
    return row.offsetTop + row.offsetHeight <= page.clientHeight ? 0 : headerEnd;
  }

  /** The nearest rail from `from` on, stepping by `step`, that has tiles to focus; -1 when none. */
  private railWithTiles(from: number, step: 1 | -1): number {
    for (let index = from; index >= 0 && index < this.railCount; index += step) {
      if ((this.row(index)?.tileCount ?? 0) > 0) return index;
    }
    return -1;
  }

  /** Down from the menu: into the first rail with tiles, where the viewer left it. */
  enterRails(): void {
    const first = this.railWithTiles(0, 1);
    if (first >= 0) focusInto(this, first, this.rememberedColumns[first] ?? 0, true);
  }

  /** Back to the top of the page with "Search" focused, as a separate task. */
  toMenu(): void {
    const asked = document.activeElement;
    this.work.afterCurrentTask(() => {
      // On a slow TV the task can come after the viewer's next keys: a control they moved to
      // meanwhile keeps the focus.
      if (document.activeElement !== asked && this.focusIsOnAControl()) return;
      this.focusMenu();
    });
  }

  /** The focus is on something the viewer sees inside the home, not on nothing or the page. */
  private focusIsOnAControl(): boolean {
    const active = document.activeElement;
    const root = this.rootElement;
    return (
      active instanceof HTMLElement &&
      root !== null &&
      active !== root &&
      active !== this.pageElement &&
      root.contains(active)
    );
  }

  private focusMenu(): void {
    const page = this.pageElement;
    if (page) void animateScroll(page, 'y', 0);
    this.search.requestFocus();
  }

  tileFocused(row: number, column: number): void {
    this.rememberColumn(row, column);
    if (this.model) this.place = placeOf(this.model.rails, this.identities, row, column) ?? this.place;
  }

  tileLeft(row: number, column: number): void {
    this.rememberColumn(row, column);
    if (column > 0) focusInto(this, row, column - 1, true);
  }

  tileRight(row: number, column: number): void {
    this.rememberColumn(row, column);
    const count = this.row(row)?.tileCount ?? 0;
    if (column < count - 1) focusInto(this, row, column + 1, true);
  }

  // Up and Down pass over rails without tiles (a section the backend sent empty), which no key
  // could otherwise leave.
  tileUp(row: number, column: number): void {
    this.rememberColumn(row, column);
    const above = this.railWithTiles(row - 1, -1);
    if (above >= 0) focusInto(this, above, column, true);
    else this.toMenu();
  }

  tileDown(row: number, column: number): void {
    this.rememberColumn(row, column);
    const below = this.railWithTiles(row + 1, 1);
    if (below >= 0) focusInto(this, below, column, true);
  }

  /** After a removal: back into the rebuilt row, or wherever comes closest. */
  restore(pending: PendingFocus): void {
    this.focusTarget(pendingFocusTarget(this.model?.rails ?? [], pending));
  }

  /**
   * After the rails were rebuilt or the home was uncovered: when the focus went with the old tiles
   * (it is on nothing, or on the page), back to the tile the viewer was on, found by its rail and
   * item; the menu when there is none. A focus the viewer still sees (the menu, the dialog) stays.
   */
  restoreIfLost(): void {
    if (!this.rootElement?.isConnected) return;
    if (this.focusIsOnAControl()) return;
    const place = this.place;
    const target = place && this.model ? placeTarget(this.model.rails, this.identities, place) : 'menu';
    // At once: this runs after a frame already, or in the rebuild's own task, and a key pressed
    // meanwhile must neither be undone nor meet the bare page.
    if (target === 'menu') this.focusMenu();
    else focusInto(this, target.rail, target.column, true);
  }

  private focusTarget(target: FocusTarget): void {
    if (target === 'menu') this.toMenu();
    else focusInto(this, target.rail, target.column);
  }
}

function railList(row: HTMLElement): HTMLElement | null {
  return row.querySelector<HTMLElement>(`[${SCROLL_AXIS_ATTRIBUTE}="x"]`);
}
