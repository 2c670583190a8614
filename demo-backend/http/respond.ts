import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Json } from './json.ts';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export function sendBody(
  response: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  response.writeHead(status, { 'Content-Type': contentType, 'Content-Length': String(bytes.length), ...headers });
  // HEAD gets the same headers and no body.
  response.end(response.req.method === 'HEAD' ? undefined : bytes);
}

export function sendJson(response: ServerResponse, status: number, body: Json): void {
  sendBody(response, status, JSON_CONTENT_TYPE, JSON.stringify(body), { 'Cache-Control': 'no-store' });
}

/** The error body the service answers with. */
export function sendJsonError(response: ServerResponse, status: number, message: string): void {
  sendJson(response, status, { status: 'error', message });
}

export function sendText(response: ServerResponse, status: number, text: string): void {
  sendBody(response, status, 'text/plain; charset=utf-8', text);
}

/**
 * Answers 405 to any method but GET and HEAD, the only ones a path of files, images or streams
 * takes; true when it did, and the request is done.
 */
export function refusedUnlessRead(request: IncomingMessage, response: ServerResponse): boolean {
  if (request.method === 'GET' || request.method === 'HEAD') return false;
  response.setHeader('Allow', 'GET, HEAD');
  sendText(response, 405, 'Method Not Allowed');
  return true;
}

/** A fault's bare status in place of a file or image, never cached, so that the next request gets it. */
export function sendStatusFault(response: ServerResponse, status: number): void {
  sendBody(response, status, 'text/plain; charset=utf-8', STATUS_CODES[status] ?? 'Fault', {
    'Cache-Control': 'no-store',
  });
}
