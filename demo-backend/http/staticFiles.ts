import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { contentTypeFor } from './contentTypes.ts';
import { refusedUnlessRead, sendBody, sendText } from './respond.ts';

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Lumiravox TV</title></head>
<body style="font-family: sans-serif; background: #111; color: #eee; padding: 3em">
<h1>Lumiravox TV is not built yet</h1>
<p>The demo backend is running, but it found no built app to serve. Run <code>npm run build</code>
(or <code>npm start</code>, which builds and starts everything) and reload this page.</p>
</body></html>
`;

/**
 * Maps a URL path onto a file inside `root`, or undefined when the path is malformed or would
 * leave the folder (dot segments, encoded slashes and the like).
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || !decoded.startsWith('/')) return undefined;
  const relative = decoded.endsWith('/') ? `${decoded}index.html` : decoded;
  const candidate = resolve(root, `.${relative}`);
  return candidate.startsWith(root + sep) ? candidate : undefined;
}

/** The answer for "/" while there is no built app to serve. */
export function sendNotBuilt(response: ServerResponse): void {
  sendBody(response, 503, 'text/html; charset=utf-8', NOT_BUILT_PAGE, { 'Cache-Control': 'no-cache' });
}

function cacheControlFor(urlPath: string): string {
  // Vite puts content-hashed bundles under assets/; everything else may change with a rebuild.
  return urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Serves the built app from `appDir` at "/". */
export function staticFiles(
  appDir: string,
): (request: IncomingMessage, response: ServerResponse, urlPath: string) => Promise<void> {
  const root = resolve(appDir);
  return async (request, response, urlPath) => {
    if (refusedUnlessRead(request, response)) return;
    const filePath = resolveInside(root, urlPath);
    const stats = filePath === undefined ? undefined : await stat(filePath).catch(() => undefined);
    if (filePath === undefined || stats === undefined || !stats.isFile()) {
      if (urlPath === '/') {
        sendNotBuilt(response);
      } else {
        sendText(response, 404, 'Not Found');
      }
      return;
    }
    response.writeHead(200, {
      'Content-Type': contentTypeFor(filePath),
      'Content-Length': String(stats.size),
      'Cache-Control': cacheControlFor(urlPath),
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    // A viewer that navigates away mid-download only ends this one response.
    await pipeline(createReadStream(filePath), response).catch(() => response.destroy());
  };
}
