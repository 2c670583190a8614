// The channel panel's remote-control handling and its taps. The screen keeps the state (which
// genre and row are highlighted, what plays) and does the moves; this decides, key by key, which
// move a key makes.

import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { LiveGenre } from '../../backend/records/liveGenre.ts';
import { isArrowKey } from '../../ui/keys/keyGroups.ts';
import { keyPhaseOf, logicalKeyOf, type KeyLike } from '../../ui/keys/logicalKeys.ts';
import { ChannelAutoRepeat } from './channelAutoRepeat.ts';
import { ChannelOkGuard } from './channelOkGuard.ts';
import { chipNeighbour, isOnLastChipRow, type ChipBoxes } from './chipGeometry.ts';
import { channelsOfGenre } from './currentChannelList.ts';
import { isPanelBackKey, isPanelDownKey, isPanelOkKey, isPanelUpKey } from './panelKeys.ts';

export interface ChannelPanelFocus {
  readonly focusOnGenreRow: boolean;
  readonly focusedGenreIndex: number;
  readonly focusedChannelIndex: number;
  readonly currentGenreIndex: number;
  readonly currentChannelIndex: number;
}

/** What the screen provides; the moves follow the screen's own rules for state and focus. */
export interface ChannelPanelHost {
  readonly liveChannels: readonly ContentItem[];
  readonly liveGenres: readonly LiveGenre[];
  focus(): ChannelPanelFocus;
  /** The screen is mounted and the panel open. */
  isPanelActive(): boolean;
  /** The laid-out boxes of the genre chips, in genre order. */
  chipBoxes(): ChipBoxes;
  openChannelPanel(): void;
  closeChannelPanel(): void;
  selectGenre(index: number, keepFocusOnGenres: boolean): void;
  moveChannelHighlight(step: number): void;
  /** Up from the first row: the chips take the highlight. */
  focusGenreRow(): void;
  /** Down from the last chip row: row 0 takes the highlight and the list scrolls to the top. */
  focusChannelList(): void;
  /** A tap on a row: the row takes the highlight. */
  highlightChannel(index: number): void;
  switchChannel(index: number): void;
}

/** 'consumed'; 'ignored' (nobody consumes it); 'screen' (the screen's own rules go on). */
export type PanelKeyOutcome = 'consumed' | 'ignored' | 'screen';

export class LiveChannelPanel {
  private readonly okGuard: ChannelOkGuard;
  private readonly autoRepeat: ChannelAutoRepeat;
  // The OK that opens the panel is released with the panel open; that release must not play the
  // highlighted row, which is the first one when the playing channel is not listed.
  private keyDownSinceOpen = true;

  constructor(
    private readonly host: ChannelPanelHost,
    now: () => number = () => Date.now(),
  ) {
    this.okGuard = new ChannelOkGuard(now);
    this.autoRepeat = new ChannelAutoRepeat(() => host.isPanelActive());
  }

  /** The channels the panel shows: the current genre's, or the request's own list. */
  currentList(): readonly ContentItem[] {
    return channelsOfGenre(this.host.liveChannels, this.host.liveGenres, this.host.focus().currentGenreIndex);
  }

  hasChannels(): boolean {
    return this.currentList().length > 0;
  }

  /** Up and Down open the panel only when the playing channel is in the list. */
  playingChannelListed(): boolean {
    return this.host.focus().currentChannelIndex >= 0;
  }

  open(): void {
    if (!this.hasChannels()) return;
    this.keyDownSinceOpen = false;
    this.host.openChannelPanel();
  }

  handleKey(event: KeyLike): PanelKeyOutcome {
    const phase = keyPhaseOf(event);
    const up = isPanelUpKey(event);
    const down = isPanelDownKey(event);
    const ok = isPanelOkKey(event);
    const focus = this.host.focus();

    if (phase === 'up') {
      if (up || down) {
        this.autoRepeat.stop();
        return 'consumed';
      }
      if (ok && !focus.focusOnGenreRow) {
        if (this.keyDownSinceOpen) this.playHighlightedChannel();
        return 'consumed';
      }
      return 'ignored';
    }
    // A held arrow left to the default handling would walk the focus off the screen root onto
    // the controls, and the panel would stop seeing keys; the hold is timed by the auto-repeat.
    if (phase === 'repeat') return isArrowKey(logicalKeyOf(event)) || up || down ? 'consumed' : 'ignored';
    this.keyDownSinceOpen = true;

    const key = logicalKeyOf(event);
    const genres = this.host.liveGenres;
    if (key === 'ArrowLeft' || key === 'ArrowRight') {
      if (focus.focusOnGenreRow && genres.length > 0) {
        const next = this.nextGenreWithChannels(focus.focusedGenreIndex, key === 'ArrowLeft' ? -1 : 1);
        this.host.selectGenre(next ?? Math.min(Math.max(focus.focusedGenreIndex, 0), genres.length - 1), true);
      }
    } else if (up) {
      if (!focus.focusOnGenreRow) {
        if (focus.focusedChannelIndex < 1 && genres.length > 0) this.host.focusGenreRow();
        else this.moveAndRepeat(-1);
      } else {
        const above = chipNeighbour(this.selectableChips(focus.focusedGenreIndex), focus.focusedGenreIndex, 'up');
        if (above !== focus.focusedGenreIndex) this.host.selectGenre(above, true);
      }
    } else if (down) {
      if (!focus.focusOnGenreRow) {
        const list = this.focusedGenreList();
        if (list.length === 0 || focus.focusedChannelIndex !== list.length - 1) this.moveAndRepeat(1);
      } else {
        const chips = this.selectableChips(focus.focusedGenreIndex);
        const chip = Math.min(Math.max(focus.focusedGenreIndex, 0), Math.max(0, chips.length - 1));
        if (isOnLastChipRow(chips, chip)) {
          this.host.focusChannelList();
        } else {
          const below = chipNeighbour(chips, focus.focusedGenreIndex, 'down');
          if (below !== focus.focusedGenreIndex) this.host.selectGenre(below, true);
        }
      }
    } else if (ok) {
      if (focus.focusOnGenreRow) {
        this.okGuard.skipNext();
        this.host.selectGenre(focus.focusedGenreIndex, false);
      } else if (this.focusedGenreList().length > 0) {
        this.playHighlightedChannel();
      }
    } else if (isPanelBackKey(event)) {
      this.autoRepeat.stop();
      this.host.closeChannelPanel();
    } else {
      return 'screen';
    }
    return 'consumed';
  }

  playHighlightedChannel(): void {
    const focus = this.host.focus();
    if (!this.okGuard.allowsZap(focus.focusOnGenreRow)) return;
    const length = this.currentList().length;
    if (length > 0) this.host.switchChannel(Math.min(Math.max(focus.focusedChannelIndex, 0), length - 1));
  }

  tapGenre(index: number): void {
    this.host.selectGenre(index, true);
  }

  /** A tap is one deliberate action: no guard window and no skipped OK. */
  tapChannel(index: number): void {
    this.host.highlightChannel(index);
    this.host.switchChannel(index);
  }

  dispose(): void {
    this.autoRepeat.stop();
  }

  private focusedGenreList(): readonly ContentItem[] {
    return channelsOfGenre(this.host.liveChannels, this.host.liveGenres, this.host.focus().focusedGenreIndex);
  }

  /**
   * The chips a move may land on. A genre without channels cannot be selected, so a move that
   * stopped at its chip would do nothing at all: such chips count as not laid out, and the move
   * reaches the next chip beyond (or the channel list, when only such chips lie below).
   */
  private selectableChips(focused: number): ChipBoxes {
    const genres = this.host.liveGenres;
    return this.host
      .chipBoxes()
      .map((box, index) => (index === focused || (genres[index]?.channels.length ?? 0) > 0 ? box : null));
  }

  /** The nearest genre with channels from `from` in the direction `step`; null when none. */
  private nextGenreWithChannels(from: number, step: -1 | 1): number | null {
    const genres = this.host.liveGenres;
    for (let index = from + step; index >= 0 && index < genres.length; index += step) {
      if ((genres[index]?.channels.length ?? 0) > 0) return index;
    }
    return null;
  }

  private moveAndRepeat(step: number): void {
    this.host.moveChannelHighlight(step);
    this.autoRepeat.start(step, (repeated) => this.host.moveChannelHighlight(repeated));
  }
}
