// The "/player" argument maps the details screens send once a play payload has arrived.

import { playerArguments } from '../../navigation/playerRequest.ts';
import type { PlayerArgumentMap } from '../../navigation/playerRequest.ts';
import type { Episode } from '../../backend/records/episode.ts';
import type { MovieDetails } from '../../backend/records/movieDetails.ts';
import type { EpisodePlayPayload, MoviePlayPayload } from '../../backend/records/playPayloads.ts';
import type { SeriesDetails } from '../../backend/records/seriesDetails.ts';
import type { TitleDetails } from '../../backend/records/titleDetails.ts';

function contentFields(details: TitleDetails) {
  return {
    contentPosterUrl: details.poster_url,
    contentThumbnailUrl: details.thumbnail_url,
    contentDescription: details.description,
    contentRelease: details.release,
    contentRuntime: details.runtime,
    contentVideoQuality: details.video_quality,
    contentSlug: '',
  };
}

/** All sources travel along, so that the player can switch between them. */
export function moviePlayerArguments(
  details: MovieDetails,
  sourceIndex: number,
  payload: MoviePlayPayload,
): PlayerArgumentMap {
  const source = details.videos[sourceIndex];
  if (!source) throw new RangeError(`The movie has no source ${sourceIndex}`);
  return playerArguments({
    title: payload.title,
    url: payload.primary_url,
    contentId: payload.videos_id,
    playbackContentType: 'movie',
    playbackContentId: details.videos_id,
    playbackSourceId: source.video_file_id,
    playbackSubtitle: source.label || source.file_type,
    startPositionMs: 0,
    ...contentFields(details),
    movieSources: details.videos,
    movieSourceIndex: sourceIndex,
  });
}

/** The backend may choose another episode than the one asked for; its choice is what plays and is recorded. */
export function episodePlayerArguments(
  details: SeriesDetails,
  episode: Episode,
  payload: EpisodePlayPayload,
): PlayerArgumentMap {
  const episodeId = payload.selected_episode_id || episode.tv_series_link_id;
  return playerArguments({
    title: details.title,
    url: payload.primary_url,
    contentId: episodeId,
    playbackContentType: 'tvseries',
    playbackContentId: details.videos_id,
    playbackSourceId: episodeId,
    playbackSubtitle: payload.selected_episode_title || episode.title || 'Episode',
    startPositionMs: 0,
    ...contentFields(details),
  });
}
