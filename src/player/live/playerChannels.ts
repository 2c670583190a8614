// The player screen's side of live zapping: the panel's moves over the screen's state and focus,
// and the channel switch over the screen's session and stream.

import { detailsService } from '../../backend/providers/services.ts';
import type { PlayerModel } from '../model/playerModel.ts';
import { moveHighlight } from './channelHighlight.ts';
import { scrollChannelList } from './channelListScroll.ts';
import { openedPanel, selectedGenre } from './channelPanelState.ts';
import { ChannelSwitcher, type ChannelSwitchSteps } from './channelSwitcher.ts';
import { ChipProbes } from './chipProbes.ts';
import { LiveChannelPanel, type ChannelPanelFocus, type ChannelPanelHost } from './liveChannelPanel.ts';
import type { LiveStreamChoice } from './liveStreamChoice.ts';

export class PlayerChannels implements ChannelPanelHost {
  readonly panel: LiveChannelPanel;
  readonly chipProbes = new ChipProbes();
  private readonly switcher: ChannelSwitcher;
  private list: HTMLElement | null = null;

  constructor(
    private readonly model: PlayerModel,
    livePlay: ChannelSwitchSteps['livePlay'] = (id) => detailsService().livePlay(id),
  ) {
    this.panel = new LiveChannelPanel(this);
    this.switcher = new ChannelSwitcher({
      playing: () => ({
        isLive: model.isLive,
        currentList: this.panel.currentList(),
        currentChannelIndex: model.store.state.currentChannelIndex,
        contentId: model.store.state.working.contentId,
      }),
      livePlay,
      leaveFor: (index, choice) => this.leaveFor(index, choice),
      reopen: () => model.stream.reopenStream(),
    });
  }

  get liveChannels() {
    return this.model.request.liveChannels;
  }

  get liveGenres() {
    return this.model.request.liveGenres;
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
      this.model.store.state;
    return { focusOnGenreRow, focusedGenreIndex, focusedChannelIndex, currentGenreIndex, currentChannelIndex };
  }

  isPanelActive(): boolean {
    return !this.model.isDisposed && this.model.store.state.channelPanelOpen;
  }

  chipBoxes() {
    return this.chipProbes.boxes(this.liveGenres.length);
  }

  openChannelPanel(): void {
    const { currentChannelIndex, currentGenreIndex } = this.model.store.state;
    this.model.store.update(openedPanel(currentChannelIndex, currentGenreIndex));
    this.model.controls.restartHideTimer();
    this.focusRootAndScroll(this.model.store.state.focusedChannelIndex);
  }

  closeChannelPanel(): void {
    this.model.lists.closeChannelPanel();
  }

  selectGenre(index: number, keepFocusOnGenres: boolean): void {
    const patch = selectedGenre(this.liveGenres, index, keepFocusOnGenres);
    if (!patch) return;
    this.model.store.update(patch);
    this.model.controls.restartHideTimer();
    this.focusRootAndScroll(keepFocusOnGenres ? null : 0);
  }

  moveChannelHighlight(step: number): void {
    const index = moveHighlight(this.model.store.state.focusedChannelIndex, step, this.panel.currentList().length);
    if (index === null) return;
    this.model.store.update({ focusedChannelIndex: index });
    this.model.controls.restartHideTimer();
    this.model.work.afterNextFrame(() => scrollChannelList(this.list, index));
  }

  focusGenreRow(): void {
    this.model.store.update({ focusOnGenreRow: true });
  }

  focusChannelList(): void {
    this.model.store.update({ focusOnGenreRow: false, focusedChannelIndex: 0 });
    this.focusRootAndScroll(0);
  }

  highlightChannel(index: number): void {
    this.model.store.update({ focusOnGenreRow: false, focusedChannelIndex: index });
  }

  switchChannel(index: number): void {
    // A failed switch leaves the old channel playing and is not shown.
    this.switcher.switchChannel(index).catch(() => {});
  }

  private leaveFor(index: number, choice: LiveStreamChoice): void {
    const model = this.model;
    if (model.isDisposed) return;
    model.timers.cancel('autoHide');
    model.timers.cancel('seekStepDisplay');
    const left = model.session.capture();
    model.stream.leaveStream(
      {
        title: choice.name,
        streamUrl: choice.url,
        contentId: choice.id,
        playbackContentId: choice.id,
        sourceId: choice.id,
        contentType: 'live_tv',
        subtitle: choice.label,
      },
      { channelPanelOpen: false, currentChannelIndex: index, focusedChannelIndex: index },
    );
    if (left.started) void model.session.sendEventWith(left.values, 'pause');
  }

  private focusRootAndScroll(scrollTo: number | null): void {
    // At once too, so that a key pressed before the next frame already reaches the panel.
    this.model.root.requestFocus();
    this.model.work.afterNextFrame(() => {
      this.model.root.requestFocus();
      if (scrollTo !== null) scrollChannelList(this.list, scrollTo);
    });
  }
}
