import type { ServerResponse } from 'node:http';
import type { PackageMode } from '../control/scenarios.ts';
import { contentTypeFor } from '../http/contentTypes.ts';
import { sleep } from '../http/sleep.ts';
import { packageBytes } from './packageBytes.ts';

export const DOWNLOADS_PATH = '/downloads/';
export const PACKAGE_FILE_NAME = 'lumiravox-2.0.0.apk';
export const PACKAGE_PATH = `${DOWNLOADS_PATH}${PACKAGE_FILE_NAME}`;

const CHUNK_COUNT = 16;

export interface DownloadOptions {
  mode: PackageMode;
  method: string;
  chunkPauseMs: number;
  /** Aborted when the client goes away. */
  signal: AbortSignal;
}

/** Resolves once the chunk has left for the client (or the client has gone). */
function writeChunk(response: ServerResponse, chunk: Buffer, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const gone = () => resolve();
    signal.addEventListener('abort', gone, { once: true });
    response.write(chunk, () => {
      signal.removeEventListener('abort', gone);
      resolve();
    });
  });
}

/** Writes `body` in equal chunks with a pause after each; stops early when the client leaves. */
async function writeInChunks(response: ServerResponse, body: Buffer, options: DownloadOptions): Promise<void> {
  const chunkSize = Math.ceil(packageBytes().length / CHUNK_COUNT);
  for (let offset = 0; offset < body.length; offset += chunkSize) {
    if (options.signal.aborted) return;
    await writeChunk(response, body.subarray(offset, offset + chunkSize), options.signal);
    await sleep(options.chunkPauseMs, options.signal);
  }
}

/**
 * The update package. It needs no credentials: the client sends them when the package lies on
 * the backend's origin, as here, but a CDN would not ask for them.
 */
export async function sendPackage(response: ServerResponse, options: DownloadOptions): Promise<void> {
  const body = options.mode === 'empty' ? Buffer.alloc(0) : packageBytes();
  const headers: Record<string, string> = {
    'Content-Type': contentTypeFor(PACKAGE_FILE_NAME),
    'Cache-Control': 'no-store',
  };
  // Without Content-Length Node sends the body chunked, which is the point of "unsized".
  if (options.mode !== 'unsized') headers['Content-Length'] = String(body.length);
  response.writeHead(200, headers);
  if (options.method === 'HEAD') {
    response.end();
    return;
  }
  if (options.mode === 'fail-midway') {
    await writeInChunks(response, body.subarray(0, body.length / 2), options);
    // Shorter than announced, then the connection drops: the client must see a failed download.
    response.destroy();
    return;
  }
  await writeInChunks(response, body, options);
  response.end();
}
