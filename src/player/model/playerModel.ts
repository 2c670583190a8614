// The player screen around one stream, as the parts it is made of: the stream's life, the session
// and checkpoints, playback, the controls and the side-panel lists, over one store the screen
// draws from. This holds them together: it opens and closes the screen, and owns the rules that
// reach every part (Back, leaving).

import type { PlayerRequest } from '../../navigation/playerRequest.ts';
import { onAppLifecycleChange } from '../../platform/host/appLifecycle.ts';
import { createVideoEngine, type VideoEngine } from '../../platform/video/videoEngine.ts';
import { playerActive } from '../../state/playerActive.ts';
import type { ProgressStores } from '../../state/recordProgress.ts';
import { DeferredWork } from '../../ui/deferred/deferredWork.ts';
import { FocusNode } from '../../ui/focus/focusNode.ts';
import type { PlaybackSessionReporter } from '../session/playbackSessionReporter.ts';
import { PlayerSubtitles } from '../subtitles/playerSubtitles.ts';
import { checkedVideoEngine } from './checkedVideoEngine.ts';
import { PlayerControls } from './playerControls.ts';
import { PlayerPlayback } from './playerPlayback.ts';
import { PlayerSession } from './playerSession.ts';
import { initialPlayerState } from './playerState.ts';
import { PlayerStore } from './playerStore.ts';
import { PlayerStream } from './playerStream.ts';
import { PlayerTimers } from './playerTimers.ts';
import type { PlayerTimings } from './playerTimings.ts';
import { SidePanelLists } from './sidePanelLists.ts';

export interface PlayerDependencies {
  readonly timings: PlayerTimings;
  readonly reporter: PlaybackSessionReporter;
  readonly stores: ProgressStores;
  /** Leaves the route. */
  readonly leave: () => void;
  readonly showMessage: (text: string) => void;
  readonly createEngine?: (url: string) => VideoEngine;
  readonly onLifecycleChange?: typeof onAppLifecycleChange;
}

/** Player screens opened and not yet disposed. */
export const openPlayers = { count: 0 };

export class PlayerModel {
  readonly root = new FocusNode('player');
  readonly store: PlayerStore;
  /** Every timer of the screen, also those of live zapping and branding; all end with it. */
  readonly timers = new PlayerTimers();
  /** Deferred steps; none runs once the screen is gone. */
  readonly work = new DeferredWork();
  readonly session: PlayerSession;
  readonly controls: PlayerControls;
  readonly lists: SidePanelLists;
  readonly stream: PlayerStream;
  readonly playback: PlayerPlayback;
  private readonly subtitleTracks: PlayerSubtitles;
  private left = false;
  private opened = false;
  private stopLifecycle: (() => void) | null = null;
  private pendingDispose: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly request: PlayerRequest,
    private readonly deps: PlayerDependencies,
  ) {
    const { timings } = deps;
    const { root, timers, work } = this;
    const store = new PlayerStore(initialPlayerState(request));
    const video = () => this.stream.controller?.value ?? null;
    this.store = store;
    this.session = new PlayerSession({
      request,
      reporter: deps.reporter,
      stores: deps.stores,
      store,
      timers,
      timings,
      video,
    });
    this.controls = new PlayerControls({
      store,
      timers,
      work,
      timings,
      root,
      isPlaying: () => video()?.playing === true,
    });
    this.subtitleTracks = new PlayerSubtitles({
      video: () => this.stream.controller?.element ?? null,
      show: (view) => store.update(view),
      showMessage: (text) => deps.showMessage(text),
    });
    const { session, controls, subtitleTracks } = this;
    this.lists = new SidePanelLists({
      request,
      store,
      work,
      controls,
      root,
      subtitleTracks,
      showMessage: deps.showMessage,
    });
    this.stream = new PlayerStream({
      request,
      store,
      timers,
      timings,
      resumePositions: deps.stores.resumePositions,
      createEngine: deps.createEngine ?? checkedVideoEngine(createVideoEngine),
      session,
      controls,
      lists: this.lists,
      subtitleTracks,
    });
    this.playback = new PlayerPlayback({
      isLive: request.isLive,
      store,
      timers,
      work,
      timings,
      stream: this.stream,
      session,
      controls,
    });
  }

  get isDisposed(): boolean {
    return this.store.isClosed;
  }

  get isLive(): boolean {
    return this.request.isLive;
  }

  /** Timers running now, for the checks that closing releases everything. */
  get runningTimers(): number {
    return this.timers.count;
  }

  open(): void {
    if (this.pendingDispose !== null) {
      clearTimeout(this.pendingDispose);
      this.pendingDispose = null;
    }
    if (this.opened || this.isDisposed) return;
    this.opened = true;
    openPlayers.count++;
    const lifecycle = this.deps.onLifecycleChange ?? onAppLifecycleChange;
    this.stopLifecycle = lifecycle((state) => {
      if (state !== 'resumed') this.playback.backgrounded();
    });
    playerActive.set(true);
    this.session.describeClient();
    void this.stream.open();
    // Keys reach the screen's handler from the start, while the stream loads. The root is built
    // by now, so it takes the focus at once: a live stream can play before a slow TV draws its
    // next frame, and a key pressed in between would land on the page and be lost.
    const focusRoot = () => {
      const root = this.root.boundElement;
      if (root && !root.contains(document.activeElement)) this.root.requestFocus();
    };
    focusRoot();
    this.work.afterNextFrame(focusRoot);
  }

  /** Disposes after the current task, unless `open` is called again first. */
  scheduleDispose(): void {
    if (this.pendingDispose !== null) return;
    this.pendingDispose = setTimeout(() => {
      this.pendingDispose = null;
      this.dispose();
    }, 0);
  }

  dispose(): void {
    if (this.isDisposed) return;
    if (this.opened) openPlayers.count--;
    playerActive.set(false);
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    void this.session.reportEvent('ended');
    this.timers.cancelAll();
    this.work.stop();
    this.subtitleTracks.stop();
    this.root.release();
    this.controls.release();
    this.lists.release();
    void this.session.recordProgress();
    this.store.close();
    this.stream.release();
  }

  exitPlayer(): void {
    if (this.left || this.isDisposed) return;
    this.left = true;
    void this.session.recordProgress();
    void this.session.reportEvent('ended');
    this.deps.leave();
  }

  handleBack(): void {
    if (this.playback.backSuppressed || this.isDisposed) return;
    const state = this.store.state;
    // Loading has nothing to show Exit on: a viewer who gives up waiting leaves at once.
    if (state.errorText !== null || !state.hasController) this.exitPlayer();
    else if (state.channelPanelOpen) this.lists.closePanel('channelPanelOpen');
    else if (state.sourcesPanelOpen) this.lists.closePanel('sourcesPanelOpen');
    else if (state.subtitlesPanelOpen) this.lists.closePanel('subtitlesPanelOpen');
    else if (state.controlsVisible && this.controls.exitButton.hasFocus) this.exitPlayer();
    else this.controls.focusExit();
  }
}
