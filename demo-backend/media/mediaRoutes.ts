/*
 * Answers a media request in a fixed order: the method check, then any fault for the path, then
 * the path's target. A live target gets a playlist generated on the spot, any other target a file
 * below the root folder. Corrupt and cut faults are carried along to whichever of the two sends
 * the body, while status and hang faults act before the target is looked up.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Catalogue } from '../catalogue/types.ts';
import { contentTypeFor } from '../http/contentTypes.ts';
import { refusedUnlessRead, sendBody, sendStatusFault, sendText } from '../http/respond.ts';
import { resolveInside } from '../http/staticFiles.ts';
import { faultyBody } from './faultyBody.ts';
import { livePlaylist } from './livePlaylist.ts';
import type { MediaFaultRules } from './mediaFaults.ts';
import { mediaTargets } from './mediaTargets.ts';
import { sendMediaFile } from './sendMediaFile.ts';
import { untilClientGoes } from './untilClientGoes.ts';

export const MEDIA_FILES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'files');

export interface MediaRouteOptions {
  /** The wall clock the live windows follow (tests move it). */
  now?: () => number;
  /**
   * Folder that file targets are resolved in; MEDIA_FILES_DIR when left out.
   */
  filesDir?: string;
}

/** Streams, subtitles and preview stills under "/media/"; served without credentials, as players fetch them plainly. */
export function mediaRoutes(
  catalogue: Catalogue,
  options: MediaRouteOptions = {},
): (request: IncomingMessage, response: ServerResponse, urlPath: string, faults?: MediaFaultRules) => Promise<void> {
  // The lookup is built once here, not for each request.
  const targetOf = mediaTargets(catalogue);
  const now = options.now ?? Date.now;
  const root = options.filesDir ?? MEDIA_FILES_DIR;
  return async (request, response, urlPath, faults) => {
    if (refusedUnlessRead(request, response)) return;
    // Asked for before the path is mapped, so a status fault also answers for a path that has no
    // file.
    const fault = faults?.take(urlPath);
    if (fault?.kind === 'status') {
      sendStatusFault(response, fault.status);
      return;
    }
    if (fault?.kind === 'hang') {
      // With ms null the wait ends only when the client leaves, so nothing is sent. After a timed
      // wait the request goes on to its normal answer.
      const stayed = await untilClientGoes(response, fault.ms);
      if (!stayed) return;
    }
    const bodyFault = fault?.kind === 'corrupt' || fault?.kind === 'cut' ? fault : undefined;
    const target = targetOf(urlPath);
    if (target?.kind === 'live') {
      // The clock is read after any hang, so a delayed playlist shows the window at the time of
      // sending.
      const playlist = Buffer.from(livePlaylist(now(), target.channelId), 'utf8');
      if (bodyFault) faultyBody(response, contentTypeFor('index.m3u8'), playlist, bodyFault);
      else sendBody(response, 200, contentTypeFor('index.m3u8'), playlist, { 'Cache-Control': 'no-cache' });
      return;
    }
    const filePath = target && resolveInside(root, `/${target.file}`);
    // A false result comes before any header is written, which leaves the response free for the
    // 404.
    if (!filePath || !(await sendMediaFile(request, response, filePath, bodyFault)))
      sendText(response, 404, 'Not Found');
  };
}
