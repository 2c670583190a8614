// Everything the player screen does around one stream: opening and closing the video, the start
// position, session events, checkpoints, the controls' visibility, seeking and the side panels.
// The screen draws from `state` (and from `video` for what changes with every frame); the key
// handlers call the operations here.

import type { PlayerRequest } from '../../app/navigation/playerRequest.ts';
import { displayTextOf } from '../../backend/errors.ts';
import type { VideoSource } from '../../backend/records/videoSource.ts';
import { onAppLifecycleChange, type AppLifecycleState } from '../../platform/host/appLifecycle.ts';
import {
  createVideoEngine,
  INITIAL_VIDEO_VALUE,
  type VideoEngine,
  type VideoValue,
} from '../../platform/video/videoEngine.ts';
import { openTimeoutErrorText } from '../../platform/video/videoEngineErrors.ts';
import { playerActive } from '../../state/playerActive.ts';
import { recordProgress, type ProgressStores } from '../../state/recordProgress.ts';
import { DeferredWork } from '../../ui/deferred/deferredWork.ts';
import { dpToPx } from '../../ui/dpUnit.ts';
import { FocusNode } from '../../ui/focus/focusNode.ts';
import { animateScroll, maxScrollOffsetOf } from '../../ui/scroll/scrollAnimator.ts';
import {
  clampIndex,
  currentSource,
  panelScrollOffset,
  subtitleList,
  subtitleSelectedText,
} from '../rules/sourceLists.ts';
import { checkedVideoEngine } from './checkedVideoEngine.ts';
import { anyPanelOpen, initialPlayerState, type PlayerState, type WorkingValues } from './playerState.ts';
import { PlayerTimers } from './playerTimers.ts';
import type { PlayerTimings } from './playerTimings.ts';
import { clampFraction, seekTarget } from '../rules/seekTarget.ts';
import type { PlaybackSessionReporter } from '../session/playbackSessionReporter.ts';
import { newSessionKey } from '../session/sessionIds.ts';
import { NO_SUBTITLES, PlayerSubtitles } from '../subtitles/playerSubtitles.ts';
import { trackIndexOfLanguage } from '../subtitles/subtitleChoice.ts';
import type { SessionEventKind, SessionValues } from '../session/sessionEventBody.ts';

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

export type ListName = 'sources' | 'subtitles';

const PANEL_SCROLL_MS = 120;

type Listener = () => void;

/** Player screens opened and not yet disposed. */
export const openPlayers = { count: 0 };

export class PlayerModel {
  readonly root = new FocusNode('player');
  readonly exitButton = new FocusNode('exit');
  readonly restartButton = new FocusNode('restart');
  readonly sourcesButton = new FocusNode('sources');
  readonly playPauseButton = new FocusNode('play-pause');
  readonly subtitlesButton = new FocusNode('subtitles');
  readonly progressBar = new FocusNode('progress');

  /** The Back that the progress bar handled must not also reach the back rule. */
  backSuppressed = false;

  private current: PlayerState;
  private videoValue: VideoValue = INITIAL_VIDEO_VALUE;
  private readonly listeners = new Set<Listener>();
  private readonly videoListeners = new Set<Listener>();
  /** Every timer of the screen, also those of live zapping and branding; all end with it. */
  readonly timers = new PlayerTimers();
  /** Deferred steps; none runs once the screen is gone. */
  readonly work = new DeferredWork();
  private readonly lists: Record<ListName, HTMLElement | null> = { sources: null, subtitles: null };
  private readonly createEngine: (url: string) => VideoEngine;
  private controller: VideoEngine | null = null;
  /** The engine `openStream` is opening; it becomes the controller when it plays. */
  private opening: VideoEngine | null = null;
  /** Videos replaced by `leaveStream`, disposed by `reopenStream`. */
  private readonly leftEngines: VideoEngine[] = [];
  private videoHost: HTMLElement | null = null;
  private sessionKey = newSessionKey();
  private sessionStarted = false;
  private endReported = false;
  private disposed = false;
  private left = false;
  /** A second OK in the sources panel must not open a second stream beside the first. */
  private switching = false;
  private stopLifecycle: (() => void) | null = null;
  private opened = false;
  private pendingDispose: ReturnType<typeof setTimeout> | null = null;
  private readonly subtitleTracks = new PlayerSubtitles({
    video: () => this.controller?.element ?? null,
    show: (view) => this.update(view),
    showMessage: (text) => this.deps.showMessage(text),
  });

  constructor(
    readonly request: PlayerRequest,
    private readonly deps: PlayerDependencies,
  ) {
    this.current = initialPlayerState(request);
    this.createEngine = deps.createEngine ?? checkedVideoEngine(createVideoEngine);
    for (const node of [this.exitButton, this.restartButton, this.sourcesButton, this.progressBar]) {
      node.subscribe((gained) => {
        if (gained) this.restartHideTimer();
      });
    }
  }

  // --- stores the screen draws from ---

  get state(): PlayerState {
    return this.current;
  }

  get video(): VideoValue {
    return this.videoValue;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly subscribeVideo = (listener: Listener): (() => void) => {
    this.videoListeners.add(listener);
    return () => this.videoListeners.delete(listener);
  };

  get isDisposed(): boolean {
    return this.disposed;
  }

  get isLive(): boolean {
    return this.request.isLive;
  }

  get sources(): readonly VideoSource[] {
    return this.request.movieSources;
  }

  get playingSource(): VideoSource | undefined {
    return currentSource(this.sources, this.current.currentSourceIndex);
  }

  get subtitles() {
    return subtitleList(this.playingSource);
  }

  /** Timers running now, for the checks that closing releases everything. */
  get runningTimers(): number {
    return this.timers.count;
  }

  /** One state change; live zapping and branding change their fields through it too. */
  update(patch: Partial<PlayerState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    for (const listener of Array.from(this.listeners)) listener();
  }

  private setVideo(value: VideoValue): void {
    this.videoValue = value;
    for (const listener of Array.from(this.videoListeners)) listener();
  }

  /** Where the video element goes; bound by the screen's video area. */
  readonly bindVideoHost = (element: HTMLElement | null): void => {
    this.videoHost = element;
    const engine = this.controller ?? this.opening;
    if (element && engine) engine.mount(element);
  };

  bindList(name: ListName, element: HTMLElement | null): void {
    this.lists[name] = element;
  }

  // --- opening and closing ---

  open(): void {
    if (this.pendingDispose !== null) {
      clearTimeout(this.pendingDispose);
      this.pendingDispose = null;
    }
    if (this.opened || this.disposed) return;
    this.opened = true;
    openPlayers.count++;
    const lifecycle = this.deps.onLifecycleChange ?? onAppLifecycleChange;
    this.stopLifecycle = lifecycle((state) => this.onLifecycle(state));
    playerActive.set(true);
    void this.deps.reporter.describeClient();
    void this.openStream();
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
    if (this.disposed) return;
    if (this.opened) openPlayers.count--;
    playerActive.set(false);
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    void this.reportEvent('ended');
    this.timers.cancelAll();
    this.work.stop();
    this.subtitleTracks.stop();
    for (const node of [
      this.root,
      this.exitButton,
      this.restartButton,
      this.sourcesButton,
      this.playPauseButton,
      this.subtitlesButton,
      this.progressBar,
    ]) {
      node.release();
    }
    this.lists.sources = null;
    this.lists.subtitles = null;
    void this.recordProgress();
    this.disposed = true;
    this.listeners.clear();
    this.videoListeners.clear();
    const engines = [this.controller, this.opening, ...this.leftEngines.splice(0)];
    this.controller = null;
    this.opening = null;
    for (const engine of engines) {
      if (engine) {
        engine.removeListener(this.onVideoValue);
        void engine.dispose();
      }
    }
  }

  async openStream(): Promise<void> {
    const engine = this.createEngine(this.current.working.streamUrl);
    this.opening = engine;
    const stale = () => this.disposed || this.opening !== engine;
    // The engine is given up when it has not played by then; the running steps find it stale.
    this.timers.once('openLimit', this.deps.timings.openLimitMs, () => {
      if (stale()) return;
      this.opening = null;
      void engine.dispose();
      this.update({ errorText: openTimeoutErrorText(engine.url, this.deps.timings.openLimitMs) });
    });
    try {
      if (this.videoHost) engine.mount(this.videoHost);
      await engine.initialise();
      if (stale()) return;
      if (!this.isLive) {
        const start = await this.startPositionMs();
        if (stale()) return;
        if (start > 0) await engine.seekTo(start);
      }
      this.endReported = false;
      await engine.play();
      if (stale()) return;
      // The stream broke while the play request waited: it never played, as if it had not opened.
      const broken = engine.value.errorText;
      if (broken !== null) {
        this.timers.cancel('openLimit');
        this.update({ errorText: broken });
        return;
      }
      this.timers.cancel('openLimit');
      engine.addListener(this.onVideoValue);
      this.opening = null;
      this.controller = engine;
      this.setVideo(engine.value);
      this.update({ hasController: true });
      if (this.sessionStarted) {
        void this.sendEvent('heartbeat');
      } else {
        this.sessionStarted = true;
        void this.sendEvent('start');
      }
      this.restartHeartbeat();
      if (!this.isLive) {
        this.timers.every('checkpoint', this.deps.timings.checkpointMs, () => {
          if (this.controller?.value.initialised && this.current.working.contentId !== '') void this.recordProgress();
        });
      }
      this.restartHideTimer();
      this.work.afterNextFrame(() => {
        if (this.current.controlsVisible) this.playPauseButton.requestFocus();
      });
    } catch (error) {
      if (stale()) return;
      this.timers.cancel('openLimit');
      this.update({ errorText: displayTextOf(error) });
    }
  }

  private async startPositionMs(): Promise<number> {
    if (this.request.startPositionMs >= 1) return this.request.startPositionMs;
    const { contentType, contentId } = this.current.working;
    if (contentId === '') return 0;
    return (await this.deps.stores.resumePositions.load(contentType, contentId)) ?? 0;
  }

  private readonly onVideoValue = (value: VideoValue): void => {
    if (this.disposed) return;
    if (
      value.initialised &&
      !value.playing &&
      !this.endReported &&
      !this.isLive &&
      value.durationMs > 0 &&
      value.positionMs >= value.durationMs
    ) {
      this.endReported = true;
      void this.reportEvent('ended');
    }
    // A stream that breaks after it started says so instead of freezing on its last frame.
    if (value.errorText !== null && this.current.errorText === null) this.update({ errorText: value.errorText });
    this.setVideo(value);
  };

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') return;
    const controller = this.controller;
    if (controller?.value.playing) {
      void controller.pause();
      this.timers.cancel('heartbeat');
      void this.sendEvent('pause');
    }
    void this.recordProgress();
  }

  // --- reporting and recording ---

  private restartHeartbeat(): void {
    this.timers.every('heartbeat', this.deps.timings.heartbeatMs, () => {
      if (this.controller?.value.playing) void this.sendEvent('heartbeat');
    });
  }

  sendEvent(kind: SessionEventKind): Promise<void> {
    const { working } = this.current;
    return this.deps.reporter.sendEvent(kind, {
      sessionKey: this.sessionKey,
      contentType: working.contentType,
      playbackContentId: working.playbackContentId,
      sourceId: working.sourceId,
      title: working.title,
      subtitle: working.subtitle,
      video: this.controller?.value ?? null,
    });
  }

  /** An event with values captured earlier (the channel just left). */
  sendEventWith(values: SessionValues, kind: SessionEventKind): Promise<void> {
    return this.deps.reporter.sendEventWith(values, kind);
  }

  async reportEvent(kind: SessionEventKind): Promise<void> {
    this.timers.cancel('heartbeat');
    if (this.sessionStarted) await this.sendEvent(kind);
  }

  async recordProgress(): Promise<void> {
    try {
      await recordProgress(this.deps.stores, this.request, this.current.working, this.controller?.value);
    } catch {
      // The next checkpoint simply runs again.
    }
  }

  // --- playback ---

  async togglePlayPause(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    if (controller.value.playing) {
      await controller.pause();
      this.timers.cancel('heartbeat');
      void this.sendEvent('pause');
    } else {
      await controller.play();
      if (this.sessionStarted) {
        void this.sendEvent('heartbeat');
      } else {
        this.sessionStarted = true;
        void this.sendEvent('start');
      }
      this.restartHeartbeat();
    }
    if (this.disposed) return;
    this.setVideo(controller.value);
    this.restartHideTimer();
  }

  async restartFromBeginning(): Promise<void> {
    const controller = this.controller;
    if (this.isLive || !controller) return;
    // A replay after the end was reported is a new viewing: the backend closed the old session.
    const replay = this.endReported;
    await controller.seekTo(0);
    if (replay) {
      this.sessionKey = newSessionKey();
      this.sessionStarted = false;
      this.endReported = false;
    }
    if (!controller.value.playing) await controller.play();
    if (this.disposed) return;
    if (replay) {
      this.sessionStarted = true;
      void this.sendEvent('start');
      this.restartHeartbeat();
    }
    this.update({ seekStepSeconds: 0, dragFraction: null, controlsVisible: true });
    this.restartHideTimer();
  }

  async switchSource(index: number): Promise<void> {
    const source = this.sources[index];
    if (!source || source.file_url === '' || this.switching) return;
    this.switching = true;
    try {
      await this.replaceSource(source, index);
    } finally {
      this.switching = false;
    }
  }

  private async replaceSource(source: VideoSource, index: number): Promise<void> {
    this.timers.cancel('autoHide');
    this.timers.cancel('seekStepDisplay');
    await this.reportEvent('pause');
    if (this.disposed) return;
    await this.openInstead(
      {
        ...this.current.working,
        streamUrl: source.file_url,
        sourceId: source.video_file_id,
        subtitle: source.label || source.file_type,
      },
      { sourcesPanelOpen: false, currentSourceIndex: index, focusedSourceIndex: index, dragFraction: null },
    );
    // The language chosen goes on in the new source when it has it.
    const again = trackIndexOfLanguage(this.subtitles, this.subtitleTracks.chosenLanguage);
    const track = this.subtitles[again];
    if (track && this.controller && !this.disposed) void this.subtitleTracks.show(track, again);
  }

  /** What an event about the stream playing now would carry, for one sent after it is replaced. */
  captureSession(): { readonly values: SessionValues; readonly started: boolean } {
    const { working } = this.current;
    return {
      values: this.deps.reporter.capture({
        sessionKey: this.sessionKey,
        contentType: working.contentType,
        playbackContentId: working.playbackContentId,
        sourceId: working.sourceId,
        title: working.title,
        subtitle: working.subtitle,
        video: this.controller?.value ?? null,
      }),
      started: this.sessionStarted,
    };
  }

  /**
   * Replaces the stream by another under a new session key (a source or a channel switch): the
   * loading view shows in one state change with `patch`, the old video goes, the new one opens.
   */
  async openInstead(working: WorkingValues, patch: Partial<PlayerState>): Promise<void> {
    this.leaveStream(working, patch);
    await this.reopenStream();
  }

  /** The first half of `openInstead`: a new session key and the loading view, in one state change. */
  leaveStream(working: WorkingValues, patch: Partial<PlayerState>): void {
    if (this.disposed) return;
    this.timers.cancel('autoHide');
    this.timers.cancel('seekStepDisplay');
    this.sessionKey = newSessionKey();
    this.sessionStarted = false;
    this.endReported = false;
    this.subtitleTracks.stop();
    // A stream still opening when the viewer moves on is closed as well.
    for (const engine of [this.controller, this.opening]) if (engine) this.leftEngines.push(engine);
    this.controller = null;
    this.opening = null;
    this.update({
      ...patch,
      working,
      errorText: null,
      hasController: false,
      controlsVisible: true,
      seekStepSeconds: 0,
      ...NO_SUBTITLES,
    });
    this.setVideo(INITIAL_VIDEO_VALUE);
  }

  /** The second half of `openInstead`: the videos left go, the working stream opens. */
  async reopenStream(): Promise<void> {
    const engines = this.leftEngines.splice(0);
    for (const engine of engines) {
      engine.removeListener(this.onVideoValue);
      await engine.dispose();
    }
    if (this.disposed) return;
    await this.openStream();
  }

  // --- leaving ---

  exitPlayer(): void {
    if (this.left || this.disposed) return;
    this.left = true;
    void this.recordProgress();
    void this.reportEvent('ended');
    this.deps.leave();
  }

  handleBack(): void {
    if (this.backSuppressed || this.disposed) return;
    const state = this.current;
    // Loading has nothing to show Exit on: a viewer who gives up waiting leaves at once.
    if (state.errorText !== null || !state.hasController) {
      this.exitPlayer();
    } else if (state.channelPanelOpen) {
      this.closeChannelPanel();
    } else if (state.sourcesPanelOpen) {
      this.closePanel('sourcesPanelOpen');
    } else if (state.subtitlesPanelOpen) {
      this.closePanel('subtitlesPanelOpen');
    } else if (state.controlsVisible) {
      if (this.exitButton.hasFocus) {
        this.exitPlayer();
        return;
      }
      this.restartHideTimer();
      // Exit is built: it takes the focus at once, so that a quick second Back finds it there.
      if (!this.exitButton.requestFocus()) this.work.afterNextFrame(() => this.exitButton.requestFocus());
    } else {
      this.update({ controlsVisible: true });
      this.restartHideTimer();
      this.work.afterNextFrame(() => this.exitButton.requestFocus());
    }
  }

  // --- the controls ---

  restartHideTimer(): void {
    this.timers.once('autoHide', this.deps.timings.autoHideMs, () => {
      if (this.disposed || !this.controller?.value.playing || anyPanelOpen(this.current)) return;
      this.update({ controlsVisible: false });
      this.root.requestFocus();
    });
  }

  showControls(): void {
    this.update({ controlsVisible: true });
    this.restartHideTimer();
    this.work.afterNextFrame(() => {
      if (this.current.controlsVisible) this.playPauseButton.requestFocus();
    });
  }

  /** A tap on the picture. */
  toggleControls(): void {
    if (this.current.controlsVisible) {
      this.update({
        controlsVisible: false,
        channelPanelOpen: false,
        sourcesPanelOpen: false,
        subtitlesPanelOpen: false,
      });
      this.root.requestFocus();
    } else {
      this.showControls();
    }
  }

  // --- seeking ---

  async seekBy(stepSeconds: number): Promise<void> {
    const controller = this.controller;
    if (this.isLive || !controller || !controller.value.initialised) return;
    const { positionMs, durationMs } = controller.value;
    await controller.seekTo(seekTarget(positionMs, durationMs, stepSeconds));
    if (this.disposed) return;
    this.setVideo(controller.value);
    // The place reached, not position + step: the position has already moved by the step.
    this.update({
      seekStepSeconds: Math.trunc(stepSeconds),
      seekLandedMs: controller.value.positionMs,
      dragFraction: null,
    });
    this.timers.once('seekStepDisplay', this.deps.timings.seekStepDisplayMs, () => {
      this.update({ seekStepSeconds: 0 });
    });
    this.restartHideTimer();
  }

  startSeekAutoRepeat(stepSeconds: number): void {
    this.progressBar.requestFocus();
    this.timers.every('seekAutoRepeat', this.deps.timings.seekRepeatMs, () => {
      this.progressBar.requestFocus();
      void this.seekBy(stepSeconds);
    });
  }

  stopSeekAutoRepeat(): void {
    this.timers.cancel('seekAutoRepeat');
  }

  /** A Back key on the progress bar: back to Play/Pause, without the back rule seeing it too. */
  backFromProgressBar(): void {
    this.backSuppressed = true;
    this.stopSeekAutoRepeat();
    this.restartHideTimer();
    this.work.afterNextFrame(() => this.playPauseButton.requestFocus());
    this.timers.once('backSuppression', this.deps.timings.backSuppressionMs, () => {
      this.backSuppressed = false;
    });
  }

  /** A drag the system took away (a cancelled pointer): the thumb follows playback again. */
  cancelDrag(): void {
    if (this.current.dragFraction !== null) this.update({ dragFraction: null });
  }

  /** Pointer input on the bar, while it moves. */
  dragTo(fraction: number): void {
    this.progressBar.requestFocus();
    this.stopSeekAutoRepeat();
    this.update({ dragFraction: clampFraction(fraction) });
    this.restartHideTimer();
  }

  async seekToFraction(fraction: number): Promise<void> {
    this.progressBar.requestFocus();
    this.stopSeekAutoRepeat();
    this.restartHideTimer();
    const controller = this.controller;
    if (this.isLive || !controller || !controller.value.initialised) return;
    await controller.seekTo(Math.round(controller.value.durationMs * clampFraction(fraction)));
    if (this.disposed) return;
    this.setVideo(controller.value);
    this.update({ dragFraction: null });
    this.restartHideTimer();
  }

  // --- side panels ---

  openSourcesPanel(): void {
    if (this.sources.length === 0) return;
    this.update({
      sourcesPanelOpen: true,
      controlsVisible: true,
      focusedSourceIndex: clampIndex(this.current.currentSourceIndex, this.sources.length),
    });
    this.afterPanelOpened('sources', this.current.focusedSourceIndex);
  }

  /** The panel's rows: the tracks, then "Off". */
  get subtitleRowCount(): number {
    return this.subtitles.length + 1;
  }

  openSubtitlesPanel(): void {
    if (this.subtitles.length === 0) return;
    // On the track showing, so that turning it off or changing it is one move away.
    const highlighted = Math.max(0, this.current.subtitleIndex);
    this.update({ subtitlesPanelOpen: true, controlsVisible: true, focusedSubtitleIndex: highlighted });
    this.afterPanelOpened('subtitles', highlighted);
  }

  moveSourceHighlight(step: number): void {
    const next = clampIndex(this.current.focusedSourceIndex + step, this.sources.length);
    if (next === this.current.focusedSourceIndex) return;
    this.update({ focusedSourceIndex: next });
    this.afterHighlightMoved('sources', next);
  }

  moveSubtitleHighlight(step: number): void {
    const next = clampIndex(this.current.focusedSubtitleIndex + step, this.subtitleRowCount);
    if (next === this.current.focusedSubtitleIndex) return;
    this.update({ focusedSubtitleIndex: next });
    this.afterHighlightMoved('subtitles', next);
  }

  selectSubtitle(index: number): void {
    if (index === this.subtitles.length) {
      this.subtitleTracks.off();
      this.closePanel('subtitlesPanelOpen');
      return;
    }
    const track = this.subtitles[index];
    if (!track) return;
    this.deps.showMessage(subtitleSelectedText(track));
    this.closePanel('subtitlesPanelOpen');
    void this.subtitleTracks.show(track, index);
  }

  closeChannelPanel(): void {
    this.closePanel('channelPanelOpen');
  }

  closePanel(flag: 'channelPanelOpen' | 'sourcesPanelOpen' | 'subtitlesPanelOpen'): void {
    this.update({ [flag]: false });
    this.restartHideTimer();
    this.work.afterNextFrame(() => {
      // A quick second Back within the frame has focused Exit, where a third Back must find it.
      if (this.current.controlsVisible && !this.exitButton.hasFocus) this.playPauseButton.requestFocus();
    });
  }

  private afterPanelOpened(list: ListName, index: number): void {
    this.restartHideTimer();
    // The root is built: taking the focus now lets the very next key reach the panel, where the
    // button that opened it would swallow an arrow or OK pressed before the frame is drawn.
    this.root.requestFocus();
    this.work.afterNextFrame(() => {
      this.root.requestFocus();
      this.scrollList(list, index);
    });
  }

  private afterHighlightMoved(list: ListName, index: number): void {
    this.restartHideTimer();
    this.work.afterNextFrame(() => this.scrollList(list, index));
  }

  private scrollList(name: ListName, index: number): void {
    const list = this.lists[name];
    if (!list || !list.isConnected || list.childElementCount === 0) return;
    const target = panelScrollOffset(index, maxScrollOffsetOf(list, 'y'), dpToPx(1));
    void animateScroll(list, 'y', target, { durationMs: PANEL_SCROLL_MS });
  }
}
