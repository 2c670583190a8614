/*
 * Builds the play payloads for movies, series and live channels. Each handler looks its title up,
 * answers 404 if there is none, and turns stored paths into URLs. Movies and series share their
 * lookups with the details endpoints but never ask for the details scenario, which is why they
 * still answer while details fail.
 */
import { failure, ok, type ApiContext, type ApiReply, type ApiRequest } from './apiTypes.ts';
import { findMovie, findSeries } from './details.ts';
import { allEpisodes } from './episodeRows.ts';

// Without a choice in the query the service plays the first source or episode; a choice it
// does not know is an error. A title with nothing to play answers with an empty "primary_url".

export function moviePlay({ query }: ApiRequest, context: ApiContext, id: number): ApiReply {
  const movie = findMovie(context, id);
  if (!movie) return failure(404, 'Movie not found');
  const wanted = query.get('source');
  // Ids are compared as text, so "source=121" finds source 121. An empty "source=" is a choice
  // too, since only null counts as absent; it matches no id and ends in the 404 below.
  const source = wanted === null ? movie.sources[0] : movie.sources.find((entry) => String(entry.id) === wanted);
  // Only a choice that was made can fail. Without one, a movie that has no sources goes on, and
  // its selected fields become empty strings.
  if (wanted !== null && !source) return failure(404, 'Source not found');
  return ok({
    videos_id: String(movie.id),
    title: movie.title,
    selected_source_id: source ? String(source.id) : '',
    selected_label: source?.label ?? '',
    file_type: source?.fileType ?? '',
    primary_url: source ? context.urls.media(source.path) : '',
    sources: movie.sources.map((entry) => ({
      video_file_id: String(entry.id),
      label: entry.label,
      file_type: entry.fileType,
    })),
  });
}

export function episodePlay({ query }: ApiRequest, context: ApiContext, id: number): ApiReply {
  const series = findSeries(context, id);
  if (!series) return failure(404, 'TV series not found');
  // With the seasons joined, the default is the first episode of the first season that has one,
  // and a chosen id is found in whichever season it belongs to.
  const episodes = allEpisodes(series);
  const wanted = query.get('episode');
  const episode = wanted === null ? episodes[0] : episodes.find((entry) => String(entry.id) === wanted);
  if (wanted !== null && !episode) return failure(404, 'Episode not found');
  return ok({
    videos_id: String(series.id),
    title: series.title,
    selected_episode_id: episode ? String(episode.id) : '',
    selected_episode_title: episode?.title ?? '',
    file_type: episode ? 'hls' : '',
    primary_url: episode ? context.urls.media(episode.path) : '',
    episodes: episodes.map((entry) => ({ tv_series_link_id: String(entry.id), title: entry.title, file_type: 'hls' })),
  });
}

/**
 * Only a "live" or "offline" stream gets a primary URL. The fallback URLs come from the channel's
 * own list whatever the stream is, so a channel can have an empty primary URL and still be
 * playable.
 */
export function livePlay(_request: ApiRequest, { catalogue, urls }: ApiContext, id: number): ApiReply {
  const channel = catalogue.channelById.get(id);
  if (!channel) return failure(404, 'Live TV channel not found');
  return ok({
    live_tv_id: String(channel.id),
    tv_name: channel.name,
    stream_from: 'hls',
    stream_label: channel.streamLabel,
    primary_url: channel.stream === 'live' || channel.stream === 'offline' ? urls.media(channel.path) : '',
    fallback_urls: channel.fallbackPaths.map((path) => urls.media(path)),
  });
}
