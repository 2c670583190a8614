// A stand-in for the player screen's live side, for the channel panel and branding browser tests:
// the player's own live zapping over a small state of its own and a real video.

import type { LiveGenre } from '../backend/records/liveGenre.ts';
import { detailsService } from '../backend/providers/services.ts';
import { createVideoEngine, type VideoEngine } from '../platform/video/videoEngine.ts';
import { channelsOfGenre } from '../player/live/currentChannelList.ts';
import type { ChannelPanelFocus } from '../player/live/liveChannelPanel.ts';
import { LiveZapping } from '../player/live/liveZapping.ts';
import { DeferredWork } from '../ui/deferred/deferredWork.ts';
import { FocusNode } from '../ui/focus/focusNode.ts';
import { logEvent } from './eventLog.ts';

export interface LivePartsState extends ChannelPanelFocus {
  readonly channelPanelOpen: boolean;
  readonly contentId: string;
  readonly streamUrl: string;
  readonly video: 'loading' | 'playing' | 'failed';
}

/**
 * Holds one immutable state object that LiveZapping reads through fields() and changes through
 * updatePanel, closePanel and leaveFor. Each change passes through update, which tells the
 * subscribers. The video follows separately: openStream plays whatever streamUrl the state holds
 * at that moment.
 */
export class LivePartsModel {
  readonly root = new FocusNode('live-parts');
  readonly zapping: LiveZapping;
  readonly liveChannels;
  private readonly work = new DeferredWork();
  private readonly listeners = new Set<() => void>();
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
    // An index with no channel gives undefined here. With channelIndex -1, currentChannelIndex is
    // -1, both texts are empty and the panel focus starts at 0.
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
    this.zapping = new LiveZapping({
      isLive: true,
      liveChannels: this.liveChannels,
      liveGenres,
      // A function, not the object: update replaces current, so a captured reference would go
      // stale.
      fields: () => this.current,
      updatePanel: (patch) => this.update(patch),
      isAlive: () => this.work.isAlive,
      // No controls to keep up here.
      interacted: () => {},
      closePanel: () => this.update({ channelPanelOpen: false }),
      focusRoot: () => this.root.requestFocus(),
      afterNextFrame: (step) => this.work.afterNextFrame(step),
      livePlay: (id) => detailsService().livePlay(id),
      leaveFor: (index, choice) => {
        logEvent(`switch:${choice.id}`);
        // The new address has to be in the state before reopen runs, because openStream takes its
        // address from there.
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
      // The failure stays unseen as on the player screen; the test reads it from the log.
      switchFailed: (error) => logEvent(`switch-failed:${error instanceof Error ? error.message : String(error)}`),
    });
  }

  get state(): LivePartsState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * An arrow property keeps its this when handed over as a bare callback. Until an element is
   * bound, openStream creates no engine.
   */
  bindSurface = (element: HTMLElement | null): void => {
    this.surface = element;
  };

  start(): void {
    this.work.restart();
    void this.openStream();
  }

  stop(): void {
    this.work.stop();
    this.zapping.dispose();
    void this.engine?.dispose();
    // Clearing the field also ends an openStream still waiting in initialise: its engine no longer
    // matches, so it neither plays nor reports a failure.
    this.engine = null;
  }

  private async openStream(): Promise<void> {
    const old = this.engine;
    this.engine = null;
    await old?.dispose();
    // The wait for the old engine leaves time for stop or an unbound surface, so both are checked
    // after it, not before.
    if (!this.work.isAlive || !this.surface) return;
    const engine = createVideoEngine(this.current.streamUrl);
    this.engine = engine;
    engine.mount(this.surface);
    try {
      await engine.initialise();
      // Another openStream or stop may have taken over during initialise; the replaced engine must
      // not start playing.
      if (this.engine !== engine) return;
      await engine.play();
      this.update({ video: 'playing' });
    } catch {
      if (this.engine === engine) this.update({ video: 'failed' });
    }
  }

  private update(patch: Partial<LivePartsState>): void {
    // The new object is in place before the listeners run, so they read the changed state, and
    // comparing references reveals the change.
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener();
  }
}
