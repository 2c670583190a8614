// A stand-in for the player screen's live side, for the channel panel and branding browser tests:
// the same panel rules and channel switcher over a small state of its own and a real video.

import type { LiveGenre } from '../backend/records/liveGenre.ts';
import { detailsService } from '../backend/providers/services.ts';
import { createVideoEngine, type VideoEngine } from '../platform/video/videoEngine.ts';
import { moveHighlight } from '../player/live/channelHighlight.ts';
import { scrollChannelList } from '../player/live/channelListScroll.ts';
import { openedPanel, selectedGenre } from '../player/live/channelPanelState.ts';
import { ChannelSwitcher } from '../player/live/channelSwitcher.ts';
import { ChipProbes } from '../player/live/chipProbes.ts';
import { channelsOfGenre } from '../player/live/currentChannelList.ts';
import { LiveChannelPanel, type ChannelPanelFocus, type ChannelPanelHost } from '../player/live/liveChannelPanel.ts';
import { DeferredWork } from '../ui/deferred/deferredWork.ts';
import { FocusNode } from '../ui/focus/focusNode.ts';
import { logEvent } from './eventLog.ts';

export interface LivePartsState extends ChannelPanelFocus {
  readonly channelPanelOpen: boolean;
  readonly contentId: string;
  readonly streamUrl: string;
  readonly video: 'loading' | 'playing' | 'failed';
}

export class LivePartsModel implements ChannelPanelHost {
  readonly root = new FocusNode('live-parts');
  readonly chipProbes = new ChipProbes();
  readonly panel: LiveChannelPanel;
  readonly liveChannels;
  private readonly work = new DeferredWork();
  private readonly switcher: ChannelSwitcher;
  private readonly listeners = new Set<() => void>();
  private list: HTMLElement | null = null;
  private surface: HTMLElement | null = null;
  private engine: VideoEngine | null = null;
  private current: LivePartsState;

  constructor(
    readonly liveGenres: readonly LiveGenre[],
    genreIndex: number,
    channelIndex: number,
  ) {
    this.liveChannels = channelsOfGenre([], liveGenres, genreIndex);
    const playing = this.liveChannels[channelIndex];
    this.current = {
      channelPanelOpen: false,
      focusOnGenreRow: false,
      currentGenreIndex: genreIndex,
      focusedGenreIndex: genreIndex,
      currentChannelIndex: playing ? channelIndex : -1,
      focusedChannelIndex: Math.max(0, channelIndex),
      contentId: playing?.id ?? '',
      streamUrl: playing?.stream_url ?? '',
      video: 'loading',
    };
    this.panel = new LiveChannelPanel(this);
    this.switcher = new ChannelSwitcher({
      playing: () => ({
        isLive: true,
        currentList: this.panel.currentList(),
        currentChannelIndex: this.current.currentChannelIndex,
        contentId: this.current.contentId,
      }),
      livePlay: (id) => detailsService().livePlay(id),
      leaveFor: (index, choice) => {
        logEvent(`switch:${choice.id}`);
        this.update({
          channelPanelOpen: false,
          currentChannelIndex: index,
          focusedChannelIndex: index,
          contentId: choice.id,
          streamUrl: choice.url,
          video: 'loading',
        });
      },
      reopen: () => this.openStream(),
    });
  }

  get state(): LivePartsState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  bindList = (element: HTMLElement | null): void => {
    this.list = element;
  };

  bindSurface = (element: HTMLElement | null): void => {
    this.surface = element;
  };

  start(): void {
    this.work.restart();
    void this.openStream();
  }

  stop(): void {
    this.work.stop();
    this.panel.dispose();
    void this.engine?.dispose();
    this.engine = null;
  }

  focus(): ChannelPanelFocus {
    return this.current;
  }

  isPanelActive(): boolean {
    return this.work.isAlive && this.current.channelPanelOpen;
  }

  chipBoxes() {
    return this.chipProbes.boxes(this.liveGenres.length);
  }

  openChannelPanel(): void {
    this.update({ ...openedPanel(this.current.currentChannelIndex, this.current.currentGenreIndex) });
    this.afterFrame(this.current.focusedChannelIndex);
  }

  closeChannelPanel(): void {
    this.update({ channelPanelOpen: false });
  }

  selectGenre(index: number, keepFocusOnGenres: boolean): void {
    const patch = selectedGenre(this.liveGenres, index, keepFocusOnGenres);
    if (!patch) return;
    this.update(patch);
    this.afterFrame(keepFocusOnGenres ? null : 0);
  }

  moveChannelHighlight(step: number): void {
    const index = moveHighlight(this.current.focusedChannelIndex, step, this.panel.currentList().length);
    if (index === null) return;
    this.update({ focusedChannelIndex: index });
    this.work.afterNextFrame(() => scrollChannelList(this.list, index));
  }

  focusGenreRow(): void {
    this.update({ focusOnGenreRow: true });
  }

  focusChannelList(): void {
    this.update({ focusOnGenreRow: false, focusedChannelIndex: 0 });
    this.afterFrame(0);
  }

  highlightChannel(index: number): void {
    this.update({ focusOnGenreRow: false, focusedChannelIndex: index });
  }

  switchChannel(index: number): void {
    // The failure stays unseen as on the player screen; the test reads it from the log.
    this.switcher.switchChannel(index).catch((error: unknown) => {
      logEvent(`switch-failed:${error instanceof Error ? error.message : String(error)}`);
    });
  }

  private afterFrame(scrollTo: number | null): void {
    this.work.afterNextFrame(() => {
      this.root.requestFocus();
      if (scrollTo !== null) scrollChannelList(this.list, scrollTo);
    });
  }

  private async openStream(): Promise<void> {
    const old = this.engine;
    this.engine = null;
    await old?.dispose();
    if (!this.work.isAlive || !this.surface) return;
    const engine = createVideoEngine(this.current.streamUrl);
    this.engine = engine;
    engine.mount(this.surface);
    try {
      await engine.initialise();
      if (this.engine !== engine) return;
      await engine.play();
      this.update({ video: 'playing' });
    } catch {
      if (this.engine === engine) this.update({ video: 'failed' });
    }
  }

  private update(patch: Partial<LivePartsState>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener();
  }
}
