// What the player screen draws from, apart from the video's own values (position, playing),
// which change many times a second and live in a store of their own.

import type { PlayerRequest } from '../../navigation/playerRequest.ts';
import { effectivePlayback, type EffectivePlayback } from '../../state/effectivePlayback.ts';

export interface WorkingValues extends EffectivePlayback {
  readonly title: string;
  readonly streamUrl: string;
}

export interface PlayerState {
  readonly working: WorkingValues;
  /** A video is open and playing or paused; false while loading. */
  readonly hasController: boolean;
  readonly errorText: string | null;
  readonly controlsVisible: boolean;
  readonly channelPanelOpen: boolean;
  readonly sourcesPanelOpen: boolean;
  readonly subtitlesPanelOpen: boolean;
  readonly currentSourceIndex: number;
  readonly focusedSourceIndex: number;
  readonly focusedSubtitleIndex: number;
  readonly currentChannelIndex: number;
  readonly focusedChannelIndex: number;
  readonly currentGenreIndex: number;
  readonly focusedGenreIndex: number;
  readonly focusOnGenreRow: boolean;
  readonly seekStepSeconds: number;
  /** Where the last relative seek landed; the seek preview shows this place. */
  readonly seekLandedMs: number;
  readonly dragFraction: number | null;
  /** The subtitle track showing, in the subtitle list; -1 for none. */
  readonly subtitleIndex: number;
  /** Its lines showing now. */
  readonly subtitleCues: readonly string[];
}

const atLeastZero = (index: number) => Math.max(0, index);

export function workingValuesOf(request: PlayerRequest): WorkingValues {
  return { title: request.title, streamUrl: request.url, ...effectivePlayback(request) };
}

export function initialPlayerState(request: PlayerRequest): PlayerState {
  const sourceIndex = atLeastZero(request.movieSourceIndex);
  return {
    working: workingValuesOf(request),
    hasController: false,
    errorText: null,
    controlsVisible: true,
    channelPanelOpen: false,
    sourcesPanelOpen: false,
    subtitlesPanelOpen: false,
    currentSourceIndex: sourceIndex,
    focusedSourceIndex: sourceIndex,
    focusedSubtitleIndex: -1,
    currentChannelIndex: request.liveChannelIndex,
    focusedChannelIndex: atLeastZero(request.liveChannelIndex),
    currentGenreIndex: atLeastZero(request.liveGenreIndex),
    focusedGenreIndex: atLeastZero(request.liveGenreIndex),
    focusOnGenreRow: request.liveGenres.length > 0,
    seekStepSeconds: 0,
    seekLandedMs: 0,
    dragFraction: null,
    subtitleIndex: -1,
    subtitleCues: [],
  };
}

export function anyPanelOpen(state: PlayerState): boolean {
  return state.channelPanelOpen || state.sourcesPanelOpen || state.subtitlesPanelOpen;
}
