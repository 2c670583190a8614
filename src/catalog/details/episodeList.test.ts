/*
 * Checks that the episodes of all seasons come out as one list in the order received, with empty
 * seasons adding nothing.
 */
import { describe, expect, it } from 'vitest';
import { obj } from '../../testSupport/backend/jsonFixture.ts';
import { parseSeriesDetails } from '../../backend/records/seriesDetails.ts';
import { joinedEpisodes } from './episodeList.ts';

/**
 * The title repeats the id; the comparison below looks at the ids alone.
 */
const episode = (id: string) => ({ tv_series_link_id: id, title: id });

describe('the joined episode list', () => {
  // The second case has ids that fall from 9 to 2 between seasons and from 9 to 1 within one, so
  // sorting at either level would fail it.
  it.each<[string, unknown[], string[]]>([
    [
      'two seasons keep season order, then episode order',
      [{ episodes: [episode('A'), episode('B')] }, { episodes: [episode('C'), episode('D')] }],
      ['A', 'B', 'C', 'D'],
    ],
    [
      'the backend order, not the ids',
      [
        { seasons_id: 9, episodes: [episode('9'), episode('1')] },
        { seasons_id: 2, episodes: [episode('5')] },
      ],
      ['9', '1', '5'],
    ],
    [
      'an empty season in between adds nothing',
      [{ episodes: [episode('A')] }, { episodes: [] }, { episodes: [episode('B')] }],
      ['A', 'B'],
    ],
    ['seasons without episodes', [{ seasons_name: 'Season 1' }, { episodes: [] }], []],
    ['no seasons', [], []],
  ])('%s', (_name, season, ids) => {
    // The parser has to supply an empty list for a season without episodes, since joinedEpisodes
    // spreads that field and would throw on undefined.
    const details = parseSeriesDetails(obj({ videos_id: 7, season }));
    expect(joinedEpisodes(details.seasons).map((entry) => entry.tv_series_link_id)).toEqual(ids);
  });
});
