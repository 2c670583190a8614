import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';
import { contentTypeFor } from '../http/contentTypes.ts';
import { sendText } from '../http/respond.ts';
import { byteRange } from './byteRange.ts';

/** Sends one media file, or the byte range asked for; false when there is no such file. */
export async function sendMediaFile(
  request: IncomingMessage,
  response: ServerResponse,
  filePath: string,
): Promise<boolean> {
  const stats = await stat(filePath).catch(() => undefined);
  if (!stats?.isFile()) return false;
  const size = stats.size;
  const range = byteRange(request.headers.range, size);
  const headers = {
    'Content-Type': contentTypeFor(filePath),
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  if (range === 'unsatisfiable') {
    response.setHeader('Content-Range', `bytes */${size}`);
    sendText(response, 416, 'Range Not Satisfiable');
    return true;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  response.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': String(end - start + 1),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (request.method === 'HEAD' || size === 0) {
    response.end();
    return true;
  }
  // A player that seeks drops the old response; that ends only this one.
  await pipeline(createReadStream(filePath, { start, end }), response).catch(() => response.destroy());
  return true;
}
