/*
 * Turns a movie source into its details row, with the stored paths made into URLs: urls.media for
 * the file, urls.absolute for subtitles and preview stills.
 */
import type { Movie, MovieSource } from '../catalogue/types.ts';
import type { JsonObject } from '../http/json.ts';
import type { WireUrls } from './wireUrls.ts';

/** One playable file of a movie, as the details endpoint lists it. */
export function sourceRow(movie: Movie, source: MovieSource, urls: WireUrls): JsonObject {
  // Each subtitle repeats the movie and source ids. A source without subtitles or stills gives
  // empty lists, so the keys are still there.
  return {
    video_file_id: String(source.id),
    label: source.label,
    file_type: source.fileType,
    file_url: urls.media(source.path),
    subtitle: source.subtitles.map((track) => ({
      subtitle_id: String(track.id),
      videos_id: String(movie.id),
      video_file_id: String(source.id),
      language: track.language,
      kind: track.kind,
      url: urls.absolute(track.path),
      srclang: track.srclang,
    })),
    preview_thumbnails: source.previewThumbnails.map((still) => ({ time: still.time, url: urls.absolute(still.path) })),
  };
}
