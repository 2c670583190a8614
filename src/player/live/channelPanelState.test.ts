/*
 * Checks the two functions that build the panel's state changes: what opening the panel
 * highlights, and what choosing a genre sets or refuses. Each result is compared as a whole, so a
 * wrong or forgotten field fails its case.
 */
import { describe, expect, it } from 'vitest';
import type { LiveGenre } from '../../backend/records/liveGenre.ts';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { aLiveGenre } from '../../testSupport/records/liveGenreBuilder.ts';
import { openedPanel, selectedGenre } from './channelPanelState.ts';

/**
 * The count doubles as the id, so genre(0) is the genre without channels that selectedGenre
 * refuses.
 */
const genre = (count: number) =>
  aLiveGenre({ id: String(count), channels: Array.from({ length: count }, (_, i) => aContentItem({ id: String(i) })) });

describe('channel panel state', () => {
  it.each<[number, number]>([
    [4, 4],
    [-1, 0],
  ])('opening with channel %d highlights row %d in the list', (current, row) => {
    // Channel -1 is raised to row 0 by Math.max. currentGenreIndex is absent because opening only
    // moves the highlight and leaves the chosen genre alone.
    expect(openedPanel(current, 2)).toEqual({
      controlsVisible: true,
      channelPanelOpen: true,
      focusedChannelIndex: row,
      focusedGenreIndex: 2,
      focusOnGenreRow: false,
    });
  });

  it('choosing a genre shows its channels from the first row', () => {
    expect(selectedGenre([genre(2), genre(3)], 1, true)).toEqual({
      controlsVisible: true,
      channelPanelOpen: true,
      currentGenreIndex: 1,
      focusedGenreIndex: 1,
      focusOnGenreRow: true,
      focusedChannelIndex: 0,
    });
  });

  it.each<[string, readonly LiveGenre[], number]>([
    ['a genre without channels', [genre(2), genre(0)], 1],
    ['an index past the genres', [genre(2)], 1],
    ['a negative index', [genre(2)], -1],
    ['no genres', [], 0],
  ])('cannot choose %s', (_name, genres, index) => {
    expect(selectedGenre(genres, index, false)).toBeNull();
  });
});
