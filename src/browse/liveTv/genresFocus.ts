import type { LiveGenre } from '../../backend/records/liveGenre.ts';
import type { DeferredWork } from '../../ui/deferred/deferredWork.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { FocusNodeGroup } from '../../ui/focus/focusNodeGroup.ts';
import { alignInList } from '../../ui/scroll/revealInLists.ts';
import { animateScroll } from '../../ui/scroll/scrollAnimator.ts';
import { WindowedListHandle } from '../../ui/scroll/windowedListHandle.ts';
import { focusInto, ROW_ALIGNMENT, type FocusIntoScreen } from '../rails/focusInto.ts';
import { walkStep, type WalkDirection, type WalkStop } from './genresWalk.ts';

export interface GenresPage {
  readonly backButton: FocusNode;
  /** The view's deferred steps: none runs once the view is gone. */
  readonly work: DeferredWork;
}

/**
 * The focus structures of the live genres page, one set per genre of the list it was made for:
 * the "View All" nodes, the channel nodes and rail of each row, the row probes and the remembered
 * columns. A list of another length needs a new instance.
 */
export class GenresFocus {
  readonly viewAllNodes = new FocusNodeGroup('viewAll');
  private readonly channelGroups: readonly FocusNodeGroup[];
  private readonly rails: readonly WindowedListHandle[];
  private readonly rowElements: (HTMLElement | null)[];
  private readonly remembered: number[];
  private readonly screen: FocusIntoScreen;
  private genres: readonly LiveGenre[];
  /** The vertical list that holds the header and the rows. */
  private pageElement: HTMLElement | null = null;

  constructor(
    genres: readonly LiveGenre[],
    private readonly page: GenresPage,
  ) {
    this.genres = genres;
    this.channelGroups = genres.map((_, g) => new FocusNodeGroup(`genre${g}`));
    this.rails = genres.map(() => new WindowedListHandle());
    this.rowElements = genres.map(() => null);
    this.remembered = genres.map(() => 0);
    this.screen = {
      row: (g) => {
        const genre = this.genres[g];
        const nodes = this.channelGroups[g];
        if (!genre || !nodes) return undefined;
        return {
          tileCount: genre.channels.length,
          nodes,
          rowElement: () => this.rowElements[g] ?? null,
          rail: this.rails[g],
        };
      },
      rememberColumn: (g, column) => this.remember(g, column),
      page: () => this.pageElement,
      work: page.work,
    };
  }

  get genreCount(): number {
    return this.channelGroups.length;
  }

  /** A refresh of the same length may still bring other channels. */
  follow(genres: readonly LiveGenre[]): void {
    if (genres.length === this.genreCount) this.genres = genres;
  }

  channelNodes(genre: number): FocusNodeGroup {
    return this.channelGroups[genre] ?? NO_NODES;
  }

  rail(genre: number): WindowedListHandle | undefined {
    return this.rails[genre];
  }

  /** The ref callback of the page's vertical list. */
  readonly bindPage = (element: HTMLElement | null): void => {
    this.pageElement = element;
  };

  readonly bindRow = (genre: number, element: HTMLElement | null): void => {
    if (genre < this.rowElements.length) this.rowElements[genre] = element;
  };

  remember(genre: number, column: number): void {
    if (genre >= 0 && genre < this.remembered.length) this.remembered[genre] = column;
  }

  /** Up or Down from a stop of the page; from a channel, its column is remembered first. */
  walk(from: WalkStop, direction: WalkDirection): void {
    if (from.kind === 'channel') this.remember(from.genre, from.column);
    const to = walkStep(
      from,
      direction,
      this.genres.slice(0, this.genreCount).map((genre) => genre.channels.length),
      this.remembered,
    );
    if (!to) return;
    if (to.kind === 'back') this.focusBackButton();
    else if (to.kind === 'viewAll') this.focusViewAll(to.genre);
    else focusInto(this.screen, to.genre, to.column);
  }

  /**
   * Left or Right along a row, building the next channel when it lies beyond the built ones; at
   * the row's ends the focus stays.
   */
  stepInRow(genre: number, column: number, delta: -1 | 1): void {
    const target = column + delta;
    if (target < 0 || target >= (this.genres[genre]?.channels.length ?? 0)) return;
    this.remember(genre, target);
    this.rails[genre]?.ensureBuilt(target);
    this.channelNodes(genre).at(target).requestFocus();
  }

  /** The first focus of the page: the first channel of the first row. */
  focusFirstChannel(): void {
    focusInto(this.screen, 0, 0);
  }

  /** The row's "View All", with the row scrolled to a fifth of the page when it is laid out. */
  focusViewAll(genre: number): void {
    if (genre < 0 || genre >= this.genreCount) return;
    const row = this.rowElements[genre] ?? null;
    this.page.work.afterCurrentTask(() => {
      const list = this.pageElement;
      if (row?.isConnected && list) void alignInList(row, list, ROW_ALIGNMENT);
      this.viewAllNodes.at(genre).requestFocus();
    });
  }

  focusBackButton(): void {
    this.page.work.afterCurrentTask(() => {
      const list = this.pageElement;
      if (list) void animateScroll(list, 'y', 0);
      this.page.backButton.requestFocus();
    });
  }

  release(): void {
    this.viewAllNodes.release();
    for (const group of this.channelGroups) group.release();
  }
}

const NO_NODES = new FocusNodeGroup('none');
