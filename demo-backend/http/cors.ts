import type { IncomingMessage, ServerResponse } from 'node:http';

// A packaged app runs from file:// (origin "null") or from another origin than this demo, so the
// browser asks before it sends the credential headers. The demo listens on loopback only and its
// credentials are fictitious, so any origin may read it; the browser never sends cookies here.

const ALLOWED_HEADERS = 'API-KEY, Authorization, Content-Type, Range';
const ALLOWED_METHODS = 'GET, HEAD, POST';
// The download progress and the player's ranged reads look at these.
const EXPOSED_HEADERS = 'Content-Length, Content-Range, Accept-Ranges';

/** Lets pages of any origin read the answer that follows. */
export function allowAnyOrigin(response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS);
}

/** A CORS preflight: it carries no credentials, so it must be answered before they are checked. */
export function isPreflight(request: IncomingMessage): boolean {
  return request.method === 'OPTIONS' && typeof request.headers['access-control-request-method'] === 'string';
}

/** `extraHeaders`: request headers allowed beyond the app's own (the test control's key). */
export function answerPreflight(response: ServerResponse, extraHeaders: readonly string[] = []): void {
  response.writeHead(204, {
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': [ALLOWED_HEADERS, ...extraHeaders].join(', '),
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  });
  response.end();
}
