/*
 * Lists a movie's sources as tiles and turns a press on a tile into a play request. The number of
 * sources goes to useDetailsView, which hands back the focus moves and the list handle. One index
 * ties together the tile, its focus node, the requested source and the player arguments, so the
 * order of the sources must not differ between them.
 */
import { useCallback } from 'react';
import type { MovieDetails } from '../../backend/records/movieDetails.ts';
import { InfoTile } from '../../browse/cards/InfoTile.tsx';
import { DetailsLayout } from './DetailsLayout.tsx';
import { DetailsTileList } from './DetailsTileList.tsx';
import { movieGenreLine, sourcesHeading, sourceSubtitle, sourceTitle } from './detailsTexts.ts';
import { moviePlayerArguments } from './playerMaps.ts';
import { requestMoviePlay } from './playRequests.ts';
import { useDetailsView } from './useDetailsView.ts';
import { usePlayAction } from './usePlayAction.ts';

const SOURCE_TILE_HEIGHT = 56;

/** A movie: its facts and the sources to choose from; OK on a source plays it. */
export function MovieDetailsView({ details }: { readonly details: MovieDetails }) {
  const sources = details.videos;
  const view = useDetailsView(details, 'movie', sources.length);
  const { tileNodes, listHandle, tileUp, tileDown } = view;
  const play = usePlayAction();

  const playSource = useCallback(
    (index: number) => {
      const source = sources[index];
      // A position without a source ends here, before a request is made; moviePlayerArguments
      // would throw a RangeError for it.
      if (!source) return;
      play(async () => {
        const payload = await requestMoviePlay(details.videos_id, source.video_file_id);
        // A reply with an empty stream address gives null instead of an argument map. Otherwise
        // the index goes along: pressing the second tile sends movieSourceIndex 1.
        return payload.primary_url === '' ? null : moviePlayerArguments(details, index, payload);
      });
    },
    [details, sources, play],
  );

  const renderTile = useCallback(
    (index: number) => {
      const source = sources[index];
      if (!source) return null;
      return (
        <InfoTile
          node={tileNodes.at(index)}
          title={sourceTitle(source, index)}
          subtitle={sourceSubtitle(source)}
          onPressed={() => playSource(index)}
          onUp={() => tileUp(index)}
          onDown={() => tileDown(index)}
        />
      );
    },
    [sources, tileNodes, playSource, tileUp, tileDown],
  );

  // Null for zero sources, which leaves out the heading and the list together.
  const heading = sourcesHeading(sources.length);
  return (
    <DetailsLayout details={details} genreLine={movieGenreLine(details.genres)} view={view}>
      {heading !== null && (
        <>
          <h2 className="details-heading details-heading--list">{heading}</h2>
          <DetailsTileList
            label="Sources"
            count={sources.length}
            tileHeight={SOURCE_TILE_HEIGHT}
            renderTile={renderTile}
            handle={listHandle}
          />
        </>
      )}
    </DetailsLayout>
  );
}
