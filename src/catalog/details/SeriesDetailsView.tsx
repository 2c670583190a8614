/*
 * Joins the episodes of a series into one flat list, shows them as tiles and turns a press into a
 * play request. Positions in the joined list are what the tiles, the focus nodes and the play
 * callback share; seasons no longer matter after the join. The list's length goes to
 * useDetailsView, which decides from it where Up, Down and the first focus lead.
 */
import { useCallback, useMemo } from 'react';
import type { SeriesDetails } from '../../backend/records/seriesDetails.ts';
import { ListRowTile } from '../../browse/cards/ListRowTile.tsx';
import { DetailsLayout } from './DetailsLayout.tsx';
import { DetailsTileList } from './DetailsTileList.tsx';
import { EMPTY_EPISODES_TEXT, episodeSubtitle, episodeTitle, seriesGenreLine } from './detailsTexts.ts';
import { joinedEpisodes } from './episodeList.ts';
import { episodePlayerArguments } from './playerMaps.ts';
import { requestEpisodePlay } from './playRequests.ts';
import { useDetailsView } from './useDetailsView.ts';
import { usePlayAction } from './usePlayAction.ts';

const EPISODE_TILE_HEIGHT = 74;

/** A series: its facts and every episode of every season in one list; OK on an episode plays it. */
export function SeriesDetailsView({ details }: { readonly details: SeriesDetails }) {
  // Kept between renders because both callbacks below depend on the array; a fresh one each time
  // would rebuild them. Seasons of two and three episodes give positions 0 to 4, with 2 the first
  // episode of the second season.
  const episodes = useMemo(() => joinedEpisodes(details.seasons), [details.seasons]);
  const view = useDetailsView(details, 'tvseries', episodes.length);
  const { tileNodes, listHandle, tileUp, tileDown } = view;
  const play = usePlayAction();

  const playEpisode = useCallback(
    (index: number) => {
      const episode = episodes[index];
      if (!episode) return;
      // Fetched at the press, so that the check passed as the second argument looks at the node of
      // the pressed tile.
      const node = tileNodes.at(index);
      play(
        async () => {
          const payload = await requestEpisodePlay(details.videos_id, episode.tv_series_link_id);
          // The picked episode is a fallback here: an episode named in the payload takes
          // precedence in the map.
          return payload.primary_url === '' ? null : episodePlayerArguments(details, episode, payload);
        },
        // A tile scrolled out of the built range has let go of its node.
        () => node.boundElement !== null,
      );
    },
    [details, episodes, tileNodes, play],
  );

  const renderTile = useCallback(
    (index: number) => {
      const episode = episodes[index];
      if (!episode) return null;
      return (
        <ListRowTile
          node={tileNodes.at(index)}
          title={episodeTitle(episode)}
          subtitle={episodeSubtitle(episode)}
          onPressed={() => playEpisode(index)}
          onUp={() => tileUp(index)}
          onDown={() => tileDown(index)}
        />
      );
    },
    [episodes, tileNodes, playEpisode, tileUp, tileDown],
  );

  // The heading stays even without episodes; a text then takes the place of the list.
  return (
    <DetailsLayout details={details} genreLine={seriesGenreLine(details.genres)} view={view}>
      <h2 className="details-heading details-heading--list">Episodes</h2>
      {episodes.length > 0 ? (
        <DetailsTileList
          label="Episodes"
          count={episodes.length}
          tileHeight={EPISODE_TILE_HEIGHT}
          renderTile={renderTile}
          handle={listHandle}
        />
      ) : (
        <div className="details-empty">{EMPTY_EPISODES_TEXT}</div>
      )}
    </DetailsLayout>
  );
}
