// What the viewer does to the video playing: play and pause, start again from the beginning,
// seek by steps (held keys repeat) or to a place on the progress bar, and pausing when the app
// goes to the background.

import type { DeferredWork } from '../../ui/deferred/deferredWork.ts';
import { clampFraction, seekTarget } from '../rules/seekTarget.ts';
import type { PlayerControls } from './playerControls.ts';
import type { PlayerSession } from './playerSession.ts';
import type { PlayerStore } from './playerStore.ts';
import type { PlayerStream } from './playerStream.ts';
import type { PlayerTimers } from './playerTimers.ts';
import type { PlayerTimings } from './playerTimings.ts';

export interface PlayerPlaybackDependencies {
  readonly isLive: boolean;
  readonly store: PlayerStore;
  readonly timers: PlayerTimers;
  readonly work: DeferredWork;
  readonly timings: PlayerTimings;
  readonly stream: PlayerStream;
  readonly session: PlayerSession;
  readonly controls: PlayerControls;
}

export class PlayerPlayback {
  /** The Back that the progress bar handled must not also reach the back rule. */
  backSuppressed = false;

  constructor(private readonly deps: PlayerPlaybackDependencies) {}

  async togglePlayPause(): Promise<void> {
    const { stream, session, store, controls } = this.deps;
    const controller = stream.controller;
    if (!controller) return;
    if (controller.value.playing) {
      await controller.pause();
      session.paused();
    } else {
      await controller.play();
      session.playing();
    }
    if (store.isClosed) return;
    store.setVideo(controller.value);
    controls.restartHideTimer();
  }

  async restartFromBeginning(): Promise<void> {
    const { stream, session, store, controls } = this.deps;
    const controller = stream.controller;
    if (this.deps.isLive || !controller) return;
    // A replay after the end was reported is a new viewing: the backend closed the old session.
    const replay = session.hasEnded;
    await controller.seekTo(0);
    if (replay) session.renew();
    if (!controller.value.playing) await controller.play();
    if (store.isClosed) return;
    if (replay) session.playing();
    store.update({ seekStepSeconds: 0, dragFraction: null, controlsVisible: true });
    controls.restartHideTimer();
  }

  async seekBy(stepSeconds: number): Promise<void> {
    const { stream, store, timers, timings, controls } = this.deps;
    const controller = stream.controller;
    if (this.deps.isLive || !controller || !controller.value.initialised) return;
    const { positionMs, durationMs } = controller.value;
    await controller.seekTo(seekTarget(positionMs, durationMs, stepSeconds));
    if (store.isClosed) return;
    store.setVideo(controller.value);
    // The place reached, not position + step: the position has already moved by the step.
    store.update({
      seekStepSeconds: Math.trunc(stepSeconds),
      seekLandedMs: controller.value.positionMs,
      dragFraction: null,
    });
    timers.once('seekStepDisplay', timings.seekStepDisplayMs, () => {
      store.update({ seekStepSeconds: 0 });
    });
    controls.restartHideTimer();
  }

  startSeekAutoRepeat(stepSeconds: number): void {
    const { progressBar } = this.deps.controls;
    progressBar.requestFocus();
    this.deps.timers.every('seekAutoRepeat', this.deps.timings.seekRepeatMs, () => {
      progressBar.requestFocus();
      void this.seekBy(stepSeconds);
    });
  }

  stopSeekAutoRepeat(): void {
    this.deps.timers.cancel('seekAutoRepeat');
  }

  /** A Back key on the progress bar: back to Play/Pause, without the back rule seeing it too. */
  backFromProgressBar(): void {
    const { controls, work, timers, timings } = this.deps;
    this.backSuppressed = true;
    this.stopSeekAutoRepeat();
    controls.restartHideTimer();
    work.afterNextFrame(() => controls.playPauseButton.requestFocus());
    timers.once('backSuppression', timings.backSuppressionMs, () => {
      this.backSuppressed = false;
    });
  }

  /** A drag the system took away (a cancelled pointer): the thumb follows playback again. */
  cancelDrag(): void {
    if (this.deps.store.state.dragFraction !== null) this.deps.store.update({ dragFraction: null });
  }

  /** Pointer input on the bar, while it moves. */
  dragTo(fraction: number): void {
    this.deps.controls.progressBar.requestFocus();
    this.stopSeekAutoRepeat();
    this.deps.store.update({ dragFraction: clampFraction(fraction) });
    this.deps.controls.restartHideTimer();
  }

  async seekToFraction(fraction: number): Promise<void> {
    const { stream, store, controls } = this.deps;
    controls.progressBar.requestFocus();
    this.stopSeekAutoRepeat();
    controls.restartHideTimer();
    const controller = stream.controller;
    if (this.deps.isLive || !controller || !controller.value.initialised) return;
    await controller.seekTo(Math.round(controller.value.durationMs * clampFraction(fraction)));
    if (store.isClosed) return;
    store.setVideo(controller.value);
    store.update({ dragFraction: null });
    controls.restartHideTimer();
  }

  /** The app went to the background: the video pauses and its place is kept. */
  backgrounded(): void {
    const controller = this.deps.stream.controller;
    if (controller?.value.playing) {
      void controller.pause();
      this.deps.session.paused();
    }
    void this.deps.session.recordProgress();
  }
}
