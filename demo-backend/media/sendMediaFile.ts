import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';
import { contentTypeFor } from '../http/contentTypes.ts';
import { sendText } from '../http/respond.ts';
import { byteRange } from './byteRange.ts';
import { endShort } from './endShort.ts';
import { garbling } from './garbledBytes.ts';
import type { MediaFault } from './mediaFaults.ts';

/** The faults that change what a file's answer carries (the others never reach the file). */
export type BodyFault = Extract<MediaFault, { kind: 'corrupt' | 'cut' }>;

/** Sends one media file, or the byte range asked for; false when there is no such file. */
export async function sendMediaFile(
  request: IncomingMessage,
  response: ServerResponse,
  filePath: string,
  fault?: BodyFault,
): Promise<boolean> {
  const stats = await stat(filePath).catch(() => undefined);
  if (!stats?.isFile()) return false;
  const size = stats.size;
  const range = byteRange(request.headers.range, size);
  const headers = {
    'Content-Type': contentTypeFor(filePath),
    'Accept-Ranges': 'bytes',
    'Cache-Control': fault ? 'no-store' : 'public, max-age=3600',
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
  if (fault?.kind === 'cut') {
    await sendCut(response, filePath, start, end, fault.atByte ?? Math.floor(size / 2));
    return true;
  }
  const file = createReadStream(filePath, { start, end });
  const body = fault?.kind === 'corrupt' ? [file, garbling(start)] : [file];
  // A player that seeks drops the old response; that ends only this one.
  await pipeline([...body, response]).catch(() => response.destroy());
  return true;
}

/** The headers promise the whole range; the bytes stop at `cutAt` and the connection just ends. */
async function sendCut(response: ServerResponse, filePath: string, start: number, end: number, cutAt: number) {
  // The demo's files are small enough to hold.
  const bytes = (await readFile(filePath)).subarray(start, Math.max(start, Math.min(end + 1, cutAt)));
  endShort(response, bytes);
}
