// The side panels' lists: the film's sources and the playing source's subtitle tracks, which row
// is highlighted, choosing a track, and closing any panel (the channel panel too) back to the
// controls.

import type { PlayerRequest } from '../../navigation/playerRequest.ts';
import type { SubtitleTrack } from '../../backend/records/subtitleTrack.ts';
import type { VideoSource } from '../../backend/records/videoSource.ts';
import type { DeferredWork } from '../../ui/deferred/deferredWork.ts';
import { dpToPx } from '../../ui/dpUnit.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { animateScroll, maxScrollOffsetOf } from '../../ui/scroll/scrollAnimator.ts';
import {
  clampIndex,
  currentSource,
  panelScrollOffset,
  subtitleList,
  subtitleSelectedText,
} from '../rules/sourceLists.ts';
import type { PlayerSubtitles } from '../subtitles/playerSubtitles.ts';
import { trackIndexOfLanguage } from '../subtitles/subtitleChoice.ts';
import type { PlayerControls } from './playerControls.ts';
import type { PlayerStore } from './playerStore.ts';

export type ListName = 'sources' | 'subtitles';

export type PanelFlag = 'channelPanelOpen' | 'sourcesPanelOpen' | 'subtitlesPanelOpen';

const PANEL_OF_LIST: Record<ListName, PanelFlag> = { sources: 'sourcesPanelOpen', subtitles: 'subtitlesPanelOpen' };

const PANEL_SCROLL_MS = 120;

export interface SidePanelListsDependencies {
  readonly request: PlayerRequest;
  readonly store: PlayerStore;
  readonly work: DeferredWork;
  readonly controls: PlayerControls;
  /** The screen's root: it keeps the focus while a panel is open and routes the keys to it. */
  readonly root: FocusNode;
  readonly subtitleTracks: PlayerSubtitles;
  readonly showMessage: (text: string) => void;
}

export class SidePanelLists {
  private readonly lists: Record<ListName, HTMLElement | null> = { sources: null, subtitles: null };

  constructor(private readonly deps: SidePanelListsDependencies) {}

  get sources(): readonly VideoSource[] {
    return this.deps.request.movieSources;
  }

  get playingSource(): VideoSource | undefined {
    return currentSource(this.sources, this.deps.store.state.currentSourceIndex);
  }

  get subtitles(): readonly SubtitleTrack[] {
    return subtitleList(this.playingSource);
  }

  /** The subtitle panel's rows: the tracks, then "Off". */
  get subtitleRowCount(): number {
    return this.subtitles.length + 1;
  }

  bindList(name: ListName, element: HTMLElement | null): void {
    this.lists[name] = element;
  }

  openSourcesPanel(): void {
    const { store } = this.deps;
    if (this.sources.length === 0) return;
    store.update({
      sourcesPanelOpen: true,
      controlsVisible: true,
      focusedSourceIndex: clampIndex(store.state.currentSourceIndex, this.sources.length),
    });
    this.afterPanelOpened('sources', store.state.focusedSourceIndex);
  }

  openSubtitlesPanel(): void {
    if (this.subtitles.length === 0) return;
    // On the track showing, so that turning it off or changing it is one move away.
    const highlighted = Math.max(0, this.deps.store.state.subtitleIndex);
    this.deps.store.update({ subtitlesPanelOpen: true, controlsVisible: true, focusedSubtitleIndex: highlighted });
    this.afterPanelOpened('subtitles', highlighted);
  }

  moveSourceHighlight(step: number): void {
    const { focusedSourceIndex } = this.deps.store.state;
    const next = clampIndex(focusedSourceIndex + step, this.sources.length);
    if (next === focusedSourceIndex) return;
    this.deps.store.update({ focusedSourceIndex: next });
    this.afterHighlightMoved('sources', next);
  }

  moveSubtitleHighlight(step: number): void {
    const { focusedSubtitleIndex } = this.deps.store.state;
    const next = clampIndex(focusedSubtitleIndex + step, this.subtitleRowCount);
    if (next === focusedSubtitleIndex) return;
    this.deps.store.update({ focusedSubtitleIndex: next });
    this.afterHighlightMoved('subtitles', next);
  }

  selectSubtitle(index: number): void {
    const { subtitleTracks, showMessage } = this.deps;
    if (index === this.subtitles.length) {
      subtitleTracks.off();
      this.closePanel('subtitlesPanelOpen');
      return;
    }
    const track = this.subtitles[index];
    if (!track) return;
    showMessage(subtitleSelectedText(track));
    this.closePanel('subtitlesPanelOpen');
    void subtitleTracks.show(track, index);
  }

  /** After a source switch: the language chosen goes on in the new source when it has it. */
  showChosenLanguageAgain(): void {
    const { subtitleTracks, store } = this.deps;
    const again = trackIndexOfLanguage(this.subtitles, subtitleTracks.chosenLanguage);
    const track = this.subtitles[again];
    if (track && !store.isClosed) void subtitleTracks.show(track, again);
  }

  closeChannelPanel(): void {
    this.closePanel('channelPanelOpen');
  }

  closePanel(flag: PanelFlag): void {
    const { store, controls, work } = this.deps;
    store.update({ [flag]: false });
    controls.restartHideTimer();
    work.afterNextFrame(() => {
      // A quick second Back within the frame has focused Exit, where a third Back must find it.
      if (store.state.controlsVisible && !controls.exitButton.hasFocus) controls.playPauseButton.requestFocus();
    });
  }

  release(): void {
    this.lists.sources = null;
    this.lists.subtitles = null;
  }

  private afterPanelOpened(list: ListName, index: number): void {
    const { controls, root, work } = this.deps;
    controls.restartHideTimer();
    // The root is built: taking the focus now lets the very next key reach the panel, where the
    // button that opened it would swallow an arrow or OK pressed before the frame is drawn.
    root.requestFocus();
    work.afterNextFrame(() => {
      // A Back before this frame has closed the panel and moved the focus on: taking it back to
      // the root would leave the controls' focus to the close's own deferred Play/Pause.
      if (!this.deps.store.state[PANEL_OF_LIST[list]]) return;
      root.requestFocus();
      this.scrollList(list, index);
    });
  }

  private afterHighlightMoved(list: ListName, index: number): void {
    this.deps.controls.restartHideTimer();
    this.deps.work.afterNextFrame(() => this.scrollList(list, index));
  }

  private scrollList(name: ListName, index: number): void {
    const list = this.lists[name];
    if (!list || !list.isConnected || list.childElementCount === 0) return;
    const target = panelScrollOffset(index, maxScrollOffsetOf(list, 'y'), dpToPx(1));
    void animateScroll(list, 'y', target, { durationMs: PANEL_SCROLL_MS });
  }
}
