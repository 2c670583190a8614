import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Catalogue } from '../catalogue/types.ts';
import { contentTypeFor } from '../http/contentTypes.ts';
import { sendBody, sendText } from '../http/respond.ts';
import { renderArtwork } from '../images/svgImage.ts';
import { renderWebVtt } from './webVtt.ts';

/** Until the demo media are generated, every stream the catalogue names answers with this. */
export const MEDIA_NOT_GENERATED = 'media not generated yet';

type MediaFile = { kind: 'stream' } | { kind: 'file'; contentType: string; render: () => string };

function timeText(seconds: number): string {
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Every media path the catalogue hands out; anything else under "/media/" does not exist. */
function mediaIndex(catalogue: Catalogue): Map<string, MediaFile> {
  const index = new Map<string, MediaFile>();
  const stream: MediaFile = { kind: 'stream' };
  for (const movie of catalogue.movies) {
    for (const source of movie.sources) {
      index.set(source.path, stream);
      for (const track of source.subtitles) {
        index.set(track.path, {
          kind: 'file',
          contentType: contentTypeFor(track.path),
          render: () => renderWebVtt(movie.title, track.srclang),
        });
      }
      for (const still of source.previewThumbnails) {
        index.set(still.path, {
          kind: 'file',
          contentType: contentTypeFor(still.path),
          render: () =>
            renderArtwork({
              shape: 'thumbnail',
              title: movie.title,
              caption: timeText(still.time),
              colourKey: `video:${movie.id}`,
            }),
        });
      }
    }
  }
  for (const series of catalogue.series) {
    for (const season of series.seasons) for (const episode of season.episodes) index.set(episode.path, stream);
  }
  for (const channel of catalogue.channels) {
    for (const path of [channel.path, ...channel.fallbackPaths]) index.set(path, stream);
  }
  return index;
}

/** Streams, subtitles and preview stills under "/media/"; served without credentials, as players fetch them plainly. */
export function mediaRoutes(
  catalogue: Catalogue,
): (request: IncomingMessage, response: ServerResponse, urlPath: string) => void {
  const index = mediaIndex(catalogue);
  return (request, response, urlPath) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      sendText(response, 405, 'Method Not Allowed');
      return;
    }
    const file = index.get(urlPath);
    if (!file) {
      sendText(response, 404, 'Not Found');
    } else if (file.kind === 'stream') {
      // 503 rather than 404: the URL is right, the media behind it are not made yet.
      response.setHeader('Retry-After', '3600');
      sendText(response, 503, MEDIA_NOT_GENERATED);
    } else {
      sendBody(response, 200, file.contentType, file.render(), { 'Cache-Control': 'public, max-age=86400' });
    }
  };
}
