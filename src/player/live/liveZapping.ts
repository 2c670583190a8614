// Live zapping wired once: the channel panel's moves over a screen's panel fields and focus, the
// genre chips' probes, and the channel switch over the screen's own stream steps. The player
// screen and the live fixture page both build it; only their hosts differ.

import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { LiveGenre } from '../../backend/records/liveGenre.ts';
import { moveHighlight } from './channelHighlight.ts';
import { scrollChannelList } from './channelListScroll.ts';
import { openedPanel, selectedGenre, type PanelFields } from './channelPanelState.ts';
import { ChannelSwitcher, type ChannelSwitchSteps } from './channelSwitcher.ts';
import { ChipProbes } from './chipProbes.ts';
import { LiveChannelPanel, type ChannelPanelFocus, type ChannelPanelHost } from './liveChannelPanel.ts';

/** The panel's fields as the screen holds them, and the channel playing. */
export interface LiveScreenFields extends ChannelPanelFocus {
  readonly channelPanelOpen: boolean;
  readonly contentId: string;
}

/** What a screen gives live zapping. */
export interface LiveZappingHost extends Pick<ChannelSwitchSteps, 'livePlay' | 'leaveFor' | 'reopen'> {
  readonly isLive: boolean;
  readonly liveChannels: readonly ContentItem[];
  readonly liveGenres: readonly LiveGenre[];
  fields(): LiveScreenFields;
  /** One state change of the screen. */
  updatePanel(patch: Partial<PanelFields>): void;
  /** The screen is still mounted. */
  isAlive(): boolean;
  /** A move in the panel: whatever the screen times from the viewer's last action starts again. */
  interacted(): void;
  closePanel(): void;
  /** The screen's root, which keeps the focus while the panel is open and routes its keys. */
  focusRoot(): void;
  afterNextFrame(step: () => void): void;
  /** A switch failed; the old channel goes on playing. */
  switchFailed(error: unknown): void;
}

export class LiveZapping implements ChannelPanelHost {
  readonly panel: LiveChannelPanel;
  readonly chipProbes = new ChipProbes();
  private readonly switcher: ChannelSwitcher;
  private list: HTMLElement | null = null;

  constructor(private readonly host: LiveZappingHost) {
    this.panel = new LiveChannelPanel(this);
    this.switcher = new ChannelSwitcher({
      playing: () => ({
        isLive: host.isLive,
        currentList: this.panel.currentList(),
        currentChannelIndex: host.fields().currentChannelIndex,
        contentId: host.fields().contentId,
      }),
      livePlay: (id) => host.livePlay(id),
      leaveFor: (index, choice) => host.leaveFor(index, choice),
      reopen: () => host.reopen(),
    });
  }

  get liveChannels(): readonly ContentItem[] {
    return this.host.liveChannels;
  }

  get liveGenres(): readonly LiveGenre[] {
    return this.host.liveGenres;
  }

  readonly bindList = (element: HTMLElement | null): void => {
    this.list = element;
  };

  readonly bindChip = (index: number, element: HTMLElement | null): void => {
    this.chipProbes.bind(index, element);
  };

  dispose(): void {
    this.panel.dispose();
  }

  focus(): ChannelPanelFocus {
    const { focusOnGenreRow, focusedGenreIndex, focusedChannelIndex, currentGenreIndex, currentChannelIndex } =
      this.host.fields();
    return { focusOnGenreRow, focusedGenreIndex, focusedChannelIndex, currentGenreIndex, currentChannelIndex };
  }

  isPanelActive(): boolean {
    return this.host.isAlive() && this.host.fields().channelPanelOpen;
  }

  chipBoxes() {
    return this.chipProbes.boxes(this.liveGenres.length);
  }

  openChannelPanel(): void {
    const { currentChannelIndex, currentGenreIndex } = this.host.fields();
    this.host.updatePanel(openedPanel(currentChannelIndex, currentGenreIndex));
    this.host.interacted();
    this.focusRootAndScroll(this.host.fields().focusedChannelIndex);
  }

  closeChannelPanel(): void {
    this.host.closePanel();
  }

  selectGenre(index: number, keepFocusOnGenres: boolean): void {
    const patch = selectedGenre(this.liveGenres, index, keepFocusOnGenres);
    if (!patch) return;
    this.host.updatePanel(patch);
    this.host.interacted();
    this.focusRootAndScroll(keepFocusOnGenres ? null : 0);
  }

  moveChannelHighlight(step: number): void {
    const index = moveHighlight(this.host.fields().focusedChannelIndex, step, this.panel.currentList().length);
    if (index === null) return;
    this.host.updatePanel({ focusedChannelIndex: index });
    this.host.interacted();
    this.host.afterNextFrame(() => scrollChannelList(this.list, index));
  }

  focusGenreRow(): void {
    this.host.updatePanel({ focusOnGenreRow: true });
  }

  focusChannelList(): void {
    this.host.updatePanel({ focusOnGenreRow: false, focusedChannelIndex: 0 });
    this.focusRootAndScroll(0);
  }

  highlightChannel(index: number): void {
    this.host.updatePanel({ focusOnGenreRow: false, focusedChannelIndex: index });
  }

  switchChannel(index: number): void {
    this.switcher.switchChannel(index).catch((error: unknown) => this.host.switchFailed(error));
  }

  private focusRootAndScroll(scrollTo: number | null): void {
    // At once too, so that a key pressed before the next frame already reaches the panel.
    this.host.focusRoot();
    this.host.afterNextFrame(() => {
      // A Back before this frame has closed the panel and moved the focus on: taking it back to
      // the root would leave the controls' focus to the close's own deferred Play/Pause.
      if (!this.isPanelActive()) return;
      this.host.focusRoot();
      if (scrollTo !== null) scrollChannelList(this.list, scrollTo);
    });
  }
}
