// The controls over the picture: their buttons' focus nodes, when they show, and the timer that
// hides them again while the video plays with nothing open.

import type { DeferredWork } from '../../ui/deferred/deferredWork.ts';
import { FocusNode } from '../../ui/focus/focusNode.ts';
import { anyPanelOpen } from './playerState.ts';
import type { PlayerStore } from './playerStore.ts';
import type { PlayerTimers } from './playerTimers.ts';
import type { PlayerTimings } from './playerTimings.ts';

export interface PlayerControlsDependencies {
  readonly store: PlayerStore;
  readonly timers: PlayerTimers;
  readonly work: DeferredWork;
  readonly timings: PlayerTimings;
  /** The screen's root, which keeps the focus while the controls are hidden. */
  readonly root: FocusNode;
  /** The video plays now (the controls stay up while it is paused). */
  readonly isPlaying: () => boolean;
}

export class PlayerControls {
  readonly exitButton = new FocusNode('exit');
  readonly restartButton = new FocusNode('restart');
  readonly sourcesButton = new FocusNode('sources');
  readonly playPauseButton = new FocusNode('play-pause');
  readonly subtitlesButton = new FocusNode('subtitles');
  readonly progressBar = new FocusNode('progress');

  constructor(private readonly deps: PlayerControlsDependencies) {
    for (const node of [this.exitButton, this.restartButton, this.sourcesButton, this.progressBar]) {
      node.subscribe((gained) => {
        if (gained) this.restartHideTimer();
      });
    }
  }

  restartHideTimer(): void {
    const { store, timers, timings, root, isPlaying } = this.deps;
    timers.once('autoHide', timings.autoHideMs, () => {
      if (store.isClosed || !isPlaying() || anyPanelOpen(store.state)) return;
      store.update({ controlsVisible: false });
      root.requestFocus();
    });
  }

  showControls(): void {
    this.deps.store.update({ controlsVisible: true });
    this.restartHideTimer();
    this.focusPlayPauseSoon();
  }

  /** A tap on the picture. */
  toggleControls(): void {
    if (this.deps.store.state.controlsVisible) {
      this.deps.store.update({
        controlsVisible: false,
        channelPanelOpen: false,
        sourcesPanelOpen: false,
        subtitlesPanelOpen: false,
      });
      this.deps.root.requestFocus();
    } else {
      this.showControls();
    }
  }

  /** Once the next frame is drawn, Play/Pause takes the focus if the controls still show. */
  focusPlayPauseSoon(): void {
    this.deps.work.afterNextFrame(() => {
      if (this.deps.store.state.controlsVisible) this.playPauseButton.requestFocus();
    });
  }

  /** A Back with nothing to close: Exit takes the focus, the controls shown first when hidden. */
  focusExit(): void {
    const { store, work } = this.deps;
    if (store.state.controlsVisible) {
      this.restartHideTimer();
      // Exit is built: it takes the focus at once, so that a quick second Back finds it there.
      if (!this.exitButton.requestFocus()) work.afterNextFrame(() => this.exitButton.requestFocus());
    } else {
      store.update({ controlsVisible: true });
      this.restartHideTimer();
      work.afterNextFrame(() => this.exitButton.requestFocus());
    }
  }

  release(): void {
    for (const node of [
      this.exitButton,
      this.restartButton,
      this.sourcesButton,
      this.playPauseButton,
      this.subtitlesButton,
      this.progressBar,
    ]) {
      node.release();
    }
  }
}
