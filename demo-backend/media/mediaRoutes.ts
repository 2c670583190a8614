import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Catalogue } from '../catalogue/types.ts';
import { contentTypeFor } from '../http/contentTypes.ts';
import { sendBody, sendText } from '../http/respond.ts';
import { resolveInside } from '../http/staticFiles.ts';
import { livePlaylist } from './livePlaylist.ts';
import { mediaTargets } from './mediaTargets.ts';
import { sendMediaFile } from './sendMediaFile.ts';

export const MEDIA_FILES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'files');

export interface MediaRouteOptions {
  /** The wall clock the live windows follow (tests move it). */
  now?: () => number;
  filesDir?: string;
}

/** Streams, subtitles and preview stills under "/media/"; served without credentials, as players fetch them plainly. */
export function mediaRoutes(
  catalogue: Catalogue,
  options: MediaRouteOptions = {},
): (request: IncomingMessage, response: ServerResponse, urlPath: string) => Promise<void> {
  const targetOf = mediaTargets(catalogue);
  const now = options.now ?? Date.now;
  const root = options.filesDir ?? MEDIA_FILES_DIR;
  return async (request, response, urlPath) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      sendText(response, 405, 'Method Not Allowed');
      return;
    }
    const target = targetOf(urlPath);
    if (target?.kind === 'live') {
      sendBody(response, 200, contentTypeFor('index.m3u8'), livePlaylist(now(), target.channelId), {
        'Cache-Control': 'no-cache',
      });
      return;
    }
    const filePath = target && resolveInside(root, `/${target.file}`);
    if (!filePath || !(await sendMediaFile(request, response, filePath))) sendText(response, 404, 'Not Found');
  };
}
