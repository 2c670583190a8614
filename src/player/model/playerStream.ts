// The stream's life: opening the video at its start position (within the open limit), leaving it
// for another one (a source or a channel switch) and opening that one, and letting every video go
// with the screen. A video becomes the controller only once it plays.

import type { PlayerRequest } from '../../navigation/playerRequest.ts';
import { displayTextOf } from '../../backend/errors.ts';
import type { VideoSource } from '../../backend/records/videoSource.ts';
import { INITIAL_VIDEO_VALUE, type VideoEngine, type VideoValue } from '../../platform/video/videoEngine.ts';
import { openTimeoutErrorText } from '../../platform/video/videoEngineErrors.ts';
import type { ProgressStores } from '../../state/recordProgress.ts';
import { NO_SUBTITLES, type PlayerSubtitles } from '../subtitles/playerSubtitles.ts';
import type { PlayerControls } from './playerControls.ts';
import type { PlayerSession } from './playerSession.ts';
import type { PlayerState, WorkingValues } from './playerState.ts';
import type { PlayerStore } from './playerStore.ts';
import type { PlayerTimers } from './playerTimers.ts';
import type { PlayerTimings } from './playerTimings.ts';
import type { SidePanelLists } from './sidePanelLists.ts';

export interface PlayerStreamDependencies {
  readonly request: PlayerRequest;
  readonly store: PlayerStore;
  readonly timers: PlayerTimers;
  readonly timings: PlayerTimings;
  readonly resumePositions: ProgressStores['resumePositions'];
  readonly createEngine: (url: string) => VideoEngine;
  readonly session: PlayerSession;
  readonly controls: PlayerControls;
  readonly lists: SidePanelLists;
  readonly subtitleTracks: PlayerSubtitles;
}

export class PlayerStream {
  private playing: VideoEngine | null = null;
  /** The engine `open` is opening; it becomes the controller when it plays. */
  private opening: VideoEngine | null = null;
  /** Videos replaced by `leaveStream`, disposed by `reopenStream`. */
  private readonly leftEngines: VideoEngine[] = [];
  private videoHost: HTMLElement | null = null;
  /** A second OK in the sources panel must not open a second stream beside the first. */
  private switching = false;

  constructor(private readonly deps: PlayerStreamDependencies) {}

  /** The video playing or paused; null while one opens or none could. */
  get controller(): VideoEngine | null {
    return this.playing;
  }

  /** Where the video element goes; bound by the screen's video area. */
  readonly bindVideoHost = (element: HTMLElement | null): void => {
    this.videoHost = element;
    const engine = this.playing ?? this.opening;
    if (element && engine) engine.mount(element);
  };

  /** Opens the working stream; a failure shows as the error view. */
  async open(): Promise<void> {
    const { store, timers, timings, session, controls } = this.deps;
    const engine = this.deps.createEngine(store.state.working.streamUrl);
    this.opening = engine;
    const stale = () => store.isClosed || this.opening !== engine;
    // The engine is given up when it has not played by then; the running steps find it stale.
    timers.once('openLimit', timings.openLimitMs, () => {
      if (stale()) return;
      this.opening = null;
      void engine.dispose();
      store.update({ errorText: openTimeoutErrorText(engine.url, timings.openLimitMs) });
    });
    try {
      if (this.videoHost) engine.mount(this.videoHost);
      await engine.initialise();
      if (stale()) return;
      if (!this.deps.request.isLive) {
        const start = await this.startPositionMs();
        if (stale()) return;
        if (start > 0) await engine.seekTo(start);
      }
      session.streamOpening();
      await engine.play();
      if (stale()) return;
      timers.cancel('openLimit');
      // The stream broke while the play request waited: it never played, as if it had not opened.
      const broken = engine.value.errorText;
      if (broken !== null) {
        store.update({ errorText: broken });
        return;
      }
      engine.addListener(this.onVideoValue);
      this.opening = null;
      this.playing = engine;
      store.setVideo(engine.value);
      store.update({ hasController: true });
      session.playing();
      session.startCheckpoints();
      controls.restartHideTimer();
      controls.focusPlayPauseSoon();
    } catch (error) {
      if (stale()) return;
      timers.cancel('openLimit');
      store.update({ errorText: displayTextOf(error) });
    }
  }

  async switchSource(index: number): Promise<void> {
    const source = this.deps.request.movieSources[index];
    if (!source || source.file_url === '' || this.switching) return;
    this.switching = true;
    try {
      await this.replaceSource(source, index);
    } finally {
      this.switching = false;
    }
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
    const { store, timers, session, subtitleTracks } = this.deps;
    if (store.isClosed) return;
    timers.cancel('autoHide');
    timers.cancel('seekStepDisplay');
    session.renew();
    subtitleTracks.stop();
    // A stream still opening when the viewer moves on is closed as well.
    for (const engine of [this.playing, this.opening]) if (engine) this.leftEngines.push(engine);
    this.playing = null;
    this.opening = null;
    store.update({
      ...patch,
      working,
      errorText: null,
      hasController: false,
      controlsVisible: true,
      seekStepSeconds: 0,
      ...NO_SUBTITLES,
    });
    store.setVideo(INITIAL_VIDEO_VALUE);
  }

  /** The second half of `openInstead`: the videos left go, the working stream opens. */
  async reopenStream(): Promise<void> {
    const engines = this.leftEngines.splice(0);
    for (const engine of engines) {
      engine.removeListener(this.onVideoValue);
      await engine.dispose();
    }
    if (this.deps.store.isClosed) return;
    await this.open();
  }

  /** The screen is gone: every video it opened goes. */
  release(): void {
    const engines = [this.playing, this.opening, ...this.leftEngines.splice(0)];
    this.playing = null;
    this.opening = null;
    for (const engine of engines) {
      if (engine) {
        engine.removeListener(this.onVideoValue);
        void engine.dispose();
      }
    }
  }

  private async replaceSource(source: VideoSource, index: number): Promise<void> {
    const { store, timers, session, lists } = this.deps;
    timers.cancel('autoHide');
    timers.cancel('seekStepDisplay');
    await session.reportEvent('pause');
    if (store.isClosed) return;
    await this.openInstead(
      {
        ...store.state.working,
        streamUrl: source.file_url,
        sourceId: source.video_file_id,
        subtitle: source.label || source.file_type,
      },
      { sourcesPanelOpen: false, currentSourceIndex: index, focusedSourceIndex: index, dragFraction: null },
    );
    if (this.playing) lists.showChosenLanguageAgain();
  }

  private async startPositionMs(): Promise<number> {
    const { request, store, resumePositions } = this.deps;
    if (request.startPositionMs >= 1) return request.startPositionMs;
    const { contentType, contentId } = store.state.working;
    if (contentId === '') return 0;
    return (await resumePositions.load(contentType, contentId)) ?? 0;
  }

  private readonly onVideoValue = (value: VideoValue): void => {
    const { store, session } = this.deps;
    if (store.isClosed) return;
    session.watch(value);
    // A stream that breaks after it started says so instead of freezing on its last frame.
    if (value.errorText !== null && store.state.errorText === null) store.update({ errorText: value.errorText });
    store.setVideo(value);
  };
}
