// The state changes of opening the panel and choosing a genre, in the player state's own field
// names so that the screen applies each as one change.

import type { LiveGenre } from '../../backend/records/liveGenre.ts';

export interface PanelFields {
  readonly controlsVisible: boolean;
  readonly channelPanelOpen: boolean;
  readonly currentGenreIndex: number;
  readonly focusedGenreIndex: number;
  readonly focusedChannelIndex: number;
  readonly focusOnGenreRow: boolean;
}

/** The playing row highlighted (the first when none plays), the list active. */
export function openedPanel(
  currentChannelIndex: number,
  currentGenreIndex: number,
): Omit<PanelFields, 'currentGenreIndex'> {
  return {
    controlsVisible: true,
    channelPanelOpen: true,
    focusedChannelIndex: Math.max(0, currentChannelIndex),
    focusedGenreIndex: currentGenreIndex,
    focusOnGenreRow: false,
  };
}

/** Null when the genre cannot be chosen: out of range or without channels. */
export function selectedGenre(
  liveGenres: readonly LiveGenre[],
  index: number,
  keepFocusOnGenres: boolean,
): PanelFields | null {
  const genre = index >= 0 ? liveGenres[index] : undefined;
  if (!genre || genre.channels.length === 0) return null;
  return {
    controlsVisible: true,
    channelPanelOpen: true,
    currentGenreIndex: index,
    focusedGenreIndex: index,
    focusOnGenreRow: keepFocusOnGenres,
    focusedChannelIndex: 0,
  };
}
