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

const PORTAL_PAGE = Buffer.from(
  '<!DOCTYPE html>\n<html><head><title>Hotel Wi-Fi</title></head><body>' +
    '<h1>Welcome to Hotel Wi-Fi</h1><p>Please sign in with your room number to use the internet.</p>' +
    '<form method="post" action="/login"><input name="room"><button>Sign in</button></form></body></html>\n',
  'utf8',
);

/** The package's bytes, then the same again and again: an archive that never reaches its end. */
async function writeEndless(response: ServerResponse, options: DownloadOptions): Promise<void> {
  const bytes = packageBytes();
  while (!options.signal.aborted && !response.destroyed) {
    await writeChunk(response, bytes, options.signal);
  }
}

/**
 * The update package. It needs no credentials: the client sends them when the package lies on
 * the backend's origin, as here, but a CDN would not ask for them.
 */
export async function sendPackage(response: ServerResponse, options: DownloadOptions): Promise<void> {
  const { mode } = options;
  const body = mode === 'empty' ? Buffer.alloc(0) : mode === 'portal' ? PORTAL_PAGE : packageBytes();
  const headers: Record<string, string> = {
    'Content-Type': mode === 'portal' ? 'text/html; charset=utf-8' : contentTypeFor(PACKAGE_FILE_NAME),
    'Cache-Control': 'no-store',
  };
  // Without Content-Length Node sends the body chunked, which is the point of "unsized".
  if (mode !== 'unsized' && mode !== 'cut' && mode !== 'endless') headers['Content-Length'] = String(body.length);
  if (mode === 'cut') {
    // Neither a length nor chunks: the body ends where the connection closes, so a cut looks complete.
    response.useChunkedEncodingByDefault = false;
    response.shouldKeepAlive = false;
  }
  response.writeHead(200, headers);
  if (options.method === 'HEAD') {
    response.end();
    return;
  }
  if (mode === 'fail-midway') {
    await writeInChunks(response, body.subarray(0, body.length / 2), options);
    // Shorter than announced, then the connection drops: the client must see a failed download.
    response.destroy();
    return;
  }
  if (mode === 'endless') {
    await writeEndless(response, options);
    return;
  }
  await writeInChunks(response, mode === 'cut' ? body.subarray(0, body.length / 2) : body, options);
  response.end();
}
