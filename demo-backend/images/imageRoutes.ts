import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Catalogue } from '../catalogue/types.ts';
import { sendBody, sendText } from '../http/respond.ts';
import { isLogoName, renderLogo, SYSTEM_LOGO_PATH } from './logos.ts';
import { renderArtwork, type ArtworkRequest } from './rasterArtwork.ts';
import { isUploadFolder, UPLOAD_FOLDERS, UPLOADS_PATH, type UploadFolder } from './uploadFolders.ts';

const IMAGE_PATH = /^([a-z_]+)\/(\d+)\.png$/;

function artworkFor(catalogue: Catalogue, folder: UploadFolder, id: number): ArtworkRequest | undefined {
  const { shape, owner } = UPLOAD_FOLDERS[folder];
  if (owner === 'video') {
    const video = catalogue.videoById.get(id);
    if (!video) return undefined;
    const kind = video.kind === 'movie' ? 'Movie' : 'Series';
    return { shape, title: video.title, caption: `${video.release.slice(0, 4)} · ${kind}`, colourKey: `video:${id}` };
  }
  const channel = catalogue.channelById.get(id);
  if (!channel) return undefined;
  return { shape, title: channel.name, caption: 'LIVE', colourKey: `channel:${id}` };
}

/** Generated artwork under the upload paths; served without credentials, as images are fetched plainly. */
export function imageRoutes(
  catalogue: Catalogue,
): (request: IncomingMessage, response: ServerResponse, urlPath: string) => void {
  const rendered = new Map<string, Buffer>();
  return (request, response, urlPath) => {
    const match = IMAGE_PATH.exec(urlPath.slice(UPLOADS_PATH.length));
    const folder = match?.[1];
    const id = Number(match?.[2]);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      sendText(response, 405, 'Method Not Allowed');
      return;
    }
    if (urlPath.startsWith(SYSTEM_LOGO_PATH)) {
      const name = urlPath.slice(SYSTEM_LOGO_PATH.length);
      if (isLogoName(name))
        sendBody(response, 200, 'image/svg+xml', renderLogo(name), { 'Cache-Control': 'public, max-age=86400' });
      else sendText(response, 404, 'Not Found');
      return;
    }
    if (folder === undefined || !isUploadFolder(folder)) {
      sendText(response, 404, 'Not Found');
      return;
    }
    const key = `${folder}/${id}`;
    let png = rendered.get(key);
    if (png === undefined) {
      const artwork = artworkFor(catalogue, folder, id);
      if (!artwork) {
        sendText(response, 404, 'Not Found');
        return;
      }
      png = renderArtwork(artwork);
      rendered.set(key, png);
    }
    sendBody(response, 200, 'image/png', png, { 'Cache-Control': 'public, max-age=86400' });
  };
}
