/*
 * Checks where playingChannelGenre finds the genre of the playing channel and which source wins.
 * The rows go from the current list entry to the request's own list, then to the genres in order
 * and last to the browsed genre's id. Channel 10 appears in several places with different genres,
 * so the returned value tells which source answered.
 */
import { describe, expect, it } from 'vitest';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { aLiveGenre } from '../../testSupport/records/liveGenreBuilder.ts';
import { playingChannelGenre, type ChannelGenreContext } from './playingChannelGenre.ts';

/**
 * An empty genre stands for a channel that does not say which genre it belongs to.
 */
const channel = (id: string, genre: string) => aContentItem({ id, type: 'tv', live_tv_genre_id: genre });
const genre = (id: string, ...channels: ReturnType<typeof channel>[]) =>
  aLiveGenre({ id, title: `Genre ${id}`, channels });

// Genre 1 lists channel 10 with its genre, genre 2 lists it without; the request's own list
// names channel 10 under yet another genre so that each rule's source is told apart.
const GENRES = [genre('1', channel('11', '1'), channel('10', '')), genre('2', channel('20', '2'), channel('10', '4'))];

describe('genre of the playing channel', () => {
  // Indexes count from 0, so genre index 1 is genre "2". In the third row, genre 0 and channel 1
  // do point at channel 10, but its genre is empty and the request's "9" is used. In the fourth,
  // the empty entry in genre "1" is passed over and genre "2" gives "4".
  it.each<[string, Partial<ChannelGenreContext>, string]>([
    [
      'the current list entry when it is the playing channel',
      { contentId: '20', currentGenreIndex: 1, currentChannelIndex: 0 },
      '2',
    ],
    [
      'the request list when the current entry is another channel',
      { contentId: '10', liveChannels: [channel('10', '9')], currentGenreIndex: 1, currentChannelIndex: 0 },
      '9',
    ],
    [
      'the request list when the current entry has no genre',
      { contentId: '10', liveChannels: [channel('10', '9')], currentGenreIndex: 0, currentChannelIndex: 1 },
      '9',
    ],
    [
      'the genres in order when no list names it',
      { contentId: '10', currentGenreIndex: 0, currentChannelIndex: -1 },
      '4',
    ],
    [
      "the browsed genre's id when no channel has a genre",
      { contentId: '30', liveChannels: [channel('30', '')], currentGenreIndex: 1, currentChannelIndex: 0 },
      '2',
    ],
    ['nothing without a browsed genre', { contentId: '30', currentGenreIndex: -1, currentChannelIndex: -1 }, ''],
    ['nothing when the browsed genre is beyond the list', { contentId: '30', currentGenreIndex: 5 }, ''],
  ])('%s', (_name, context, expected) => {
    // The context is spread last, so a row overrides only what it names; the rest means an empty
    // request list and nothing browsed.
    const full: ChannelGenreContext = {
      contentId: '',
      liveChannels: [],
      liveGenres: GENRES,
      currentChannelIndex: -1,
      currentGenreIndex: -1,
      ...context,
    };
    expect(playingChannelGenre(full)).toBe(expected);
  });

  // Without genres there is no browsed genre to fall back on, so "8" can only come from the
  // request's list.
  it('uses the request list as the current list when there are no genres', () => {
    const context = {
      contentId: '5',
      liveChannels: [channel('5', '8')],
      liveGenres: [],
      currentChannelIndex: 0,
      currentGenreIndex: -1,
    };
    expect(playingChannelGenre(context)).toBe('8');
  });
});
