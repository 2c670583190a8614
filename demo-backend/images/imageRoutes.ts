import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Catalogue } from '../catalogue/types.ts';
import type { MediaFaultRules } from '../media/mediaFaults.ts';
import { refusedUnlessRead, sendBody, sendStatusFault, sendText } from '../http/respond.ts';
import { channelArtKey } from './channelArtwork.ts';
import { isLogoName, SYSTEM_LOGO_PATH } from './logos.ts';
import { renderArtwork, type ArtworkRequest } from './rasterArtwork.ts';
import { TaskQueue } from './taskQueue.ts';
import { isUploadFolder, UPLOAD_FOLDERS, UPLOADS_PATH } from './uploadFolders.ts';

const IMAGE_PATH = /^([a-z_]+)\/(\d+)\.png$/;
const CACHED = { 'Cache-Control': 'public, max-age=86400' };
// The PNG compression runs on Node's small thread pool, which also reads the app's files: a
// screenful of first requests must not keep the app itself from loading.
const MAX_DRAWINGS = 2;

/** What stands behind an upload path, or undefined for a path the catalogue never hands out. */
export function artworkFor(catalogue: Catalogue, urlPath: string): ArtworkRequest | undefined {
  if (urlPath.startsWith(SYSTEM_LOGO_PATH)) {
    const name = urlPath.slice(SYSTEM_LOGO_PATH.length);
    return isLogoName(name) ? { subject: 'logo', name } : undefined;
  }
  const match = IMAGE_PATH.exec(urlPath.slice(UPLOADS_PATH.length));
  const folder = match?.[1];
  if (folder === undefined || !isUploadFolder(folder)) return undefined;
  const id = Number(match?.[2]);
  const { shape, owner } = UPLOAD_FOLDERS[folder];
  if (owner === 'video') {
    const video = catalogue.videoById.get(id);
    if (!video) return undefined;
    const genre = catalogue.genres.find((candidate) => candidate.id === video.genreIds[0])?.name ?? '';
    const kind = video.kind === 'movie' ? 'Movie' : 'Series';
    const caption = `${video.release.slice(0, 4)} · ${kind}`;
    return { subject: 'title', shape, title: video.title, genre, caption, key: `video:${id}` };
  }
  const channel = catalogue.channelById.get(id);
  if (!channel) return undefined;
  return { subject: 'channel', shape, name: channel.name, key: channelArtKey(id) };
}

/**
 * Generated artwork under the upload paths, each image drawn on its first request and then kept;
 * served without credentials, as images are fetched plainly. A status fault of the media fault
 * rules answers in its place, never cached, so the next request gets the image.
 */
export function imageRoutes(
  catalogue: Catalogue,
): (request: IncomingMessage, response: ServerResponse, urlPath: string, faults?: MediaFaultRules) => Promise<void> {
  // Promises, so that requests arriving while an image is drawn share the one drawing.
  const rendered = new Map<string, Promise<Buffer>>();
  const drawing = new TaskQueue(MAX_DRAWINGS);
  return async (request, response, urlPath, faults) => {
    if (refusedUnlessRead(request, response)) return;
    const fault = faults?.take(urlPath);
    if (fault?.kind === 'status') {
      sendStatusFault(response, fault.status);
      return;
    }
    let png = rendered.get(urlPath);
    if (png === undefined) {
      const artwork = artworkFor(catalogue, urlPath);
      if (!artwork) {
        sendText(response, 404, 'Not Found');
        return;
      }
      png = drawing.run(() => renderArtwork(artwork));
      rendered.set(urlPath, png);
    }
    const bytes = await png;
    if (!response.destroyed) sendBody(response, 200, 'image/png', bytes, CACHED);
  };
}
