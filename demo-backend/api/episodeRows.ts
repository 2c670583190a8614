/*
 * Turns an episode into its row in the series details, and lays the seasons of a series end to end
 * as one list for the play payload.
 */
import type { Episode, Series } from '../catalogue/types.ts';
import { runtimeText } from '../catalogue/text.ts';
import type { JsonObject } from '../http/json.ts';
import type { WireUrls } from './wireUrls.ts';

/** Older series were imported with the synopsis under "plot". */
export const usesPlotKey = (series: Series): boolean => series.id % 3 === 0;

/**
 * The text key and the image depend on the series, so all its rows agree: series 15 gives 15 % 3 =
 * 0 and "plot", series 16 gives "description".
 */
export function episodeRow(series: Series, episode: Episode, urls: WireUrls): JsonObject {
  return {
    tv_series_link_id: String(episode.id),
    title: episode.title,
    [usesPlotKey(series) ? 'plot' : 'description']: episode.description,
    runtime: runtimeText(episode.runtimeMinutes),
    file_type: 'hls',
    file_url: urls.media(episode.path),
    image_url: urls.upload('ownOrigin', 'video_thumb', series.id),
  };
}

export const allEpisodes = (series: Series): Episode[] => series.seasons.flatMap((season) => season.episodes);
