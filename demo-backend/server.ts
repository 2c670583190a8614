import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { DEFAULT_DELAYS, type ApiContext, type ApiReply, type DemoDelays } from './api/apiTypes.ts';
import { API_PREFIX, routeApi } from './api/endpoints.ts';
import { receiveSessionEvent, SESSION_EVENTS_PATH, sessionEventLine } from './api/sessionEvents.ts';
import { WireUrls } from './api/wireUrls.ts';
import { buildCatalogue, demoCatalogue } from './catalogue/catalogue.ts';
import type { Catalogue } from './catalogue/types.ts';
import { answerWithFault } from './control/applyFault.ts';
import { CONTROL_PREFIX, handleControl } from './control/controlRoutes.ts';
import { CONTROL_KEY_HEADER, DemoStates } from './control/demoStates.ts';
import { recordedRequest } from './control/recordRequest.ts';
import { DOWNLOADS_PATH, PACKAGE_PATH, sendPackage } from './downloads/packageDownload.ts';
import { allowAnyOrigin, answerPreflight, isPreflight } from './http/cors.ts';
import { credentialCheck, type DemoCredentials } from './http/credentials.ts';
import { sendBody, sendJson, sendJsonError, sendText } from './http/respond.ts';
import { sleep } from './http/sleep.ts';
import { sendNotBuilt, staticFiles } from './http/staticFiles.ts';
import { imageRoutes } from './images/imageRoutes.ts';
import { UPLOADS_PATH } from './images/uploadFolders.ts';
import { mediaRoutes } from './media/mediaRoutes.ts';

export interface DemoServerOptions {
  /** 0 picks any free port. */
  port: number;
  /** Defaults to the loopback interface (IPv4, and IPv6 where the machine has it). */
  host?: string;
  credentials: DemoCredentials;
  /** The built app, served at "/". */
  appDir?: string;
  /** Enables the test-only interface under "/__control/". */
  control?: boolean;
  /** Shortens the deliberately slow answers (tests). */
  delays?: Partial<DemoDelays>;
  /** Added before every API answer, to stand in for a distant backend (benchmarks). */
  latencyMs?: number;
  /** A larger movie catalogue than the demo's own (benchmarks of deep grids). */
  movieCount?: number;
  log?: (line: string) => void;
}

export interface DemoServer {
  /** With a trailing slash, e.g. "http://localhost:8088/". */
  url: string;
  port: number;
  close(): Promise<void>;
}

type Handler = (request: IncomingMessage, response: ServerResponse) => Promise<void>;

function sendReply(response: ServerResponse, reply: ApiReply): void {
  // The client may have gone while a slow answer waited.
  if (response.destroyed) return;
  if ('body' in reply) sendJson(response, reply.status, reply.body);
  else sendBody(response, reply.status, reply.contentType, reply.text, { 'Cache-Control': 'no-store' });
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function shutDown(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // Keep-alive connections of browsers and test clients would hold close() open.
    server.closeAllConnections();
  });
}

function urlHost(host: string | undefined): string {
  if (host === undefined || host === '127.0.0.1' || host === '::1' || host === '0.0.0.0' || host === '::') {
    return 'localhost';
  }
  return host.includes(':') ? `[${host}]` : host;
}

/** Splits a request target without normalising it, so that the path checks see what was sent. */
function splitTarget(target: string): { path: string; query: URLSearchParams } {
  const mark = target.indexOf('?');
  return mark < 0
    ? { path: target, query: new URLSearchParams() }
    : { path: target.slice(0, mark), query: new URLSearchParams(target.slice(mark + 1)) };
}

function requestHandler(options: DemoServerOptions, catalogue: Catalogue, states: DemoStates, urls: WireUrls): Handler {
  const log = options.log ?? console.log;
  const isAuthorised = credentialCheck(options.credentials);
  const serveImage = imageRoutes(catalogue);
  const serveMedia = mediaRoutes(catalogue);
  const delays: DemoDelays = { ...DEFAULT_DELAYS, ...options.delays };
  const serveApp = options.appDir === undefined ? undefined : staticFiles(options.appDir);
  const latencyMs = options.latencyMs ?? 0;

  const route = async (
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    query: URLSearchParams,
    signal: AbortSignal,
  ) => {
    const method = request.method ?? 'GET';
    // Without the control interface every request shares the one state nothing can switch.
    const state = states.of(options.control ? request.headers : {});
    // The control interface stays same-origin: only the tests drive it.
    if (!path.startsWith(CONTROL_PREFIX)) {
      allowAnyOrigin(response);
      if (isPreflight(request)) {
        // A page opened from file:// asks before it sends the test's control key along.
        answerPreflight(response, options.control ? [CONTROL_KEY_HEADER] : []);
        return;
      }
    }
    if (path.startsWith(API_PREFIX)) {
      const endpoint = path.slice(API_PREFIX.length);
      if (options.control) state.requests.push(recordedRequest(method, endpoint, query, request.headers));
      if (!isAuthorised(request.headers)) {
        sendJsonError(response, 401, 'Unauthorized');
        return;
      }
      if (endpoint === SESSION_EVENTS_PATH) {
        const { reply, event } = await receiveSessionEvent(request);
        if (event) {
          log(sessionEventLine(event));
          if (options.control) state.sessionEvents.push(event);
        }
        sendReply(response, reply);
        return;
      }
      const context: ApiContext = { catalogue, urls, scenario: state.scenario, delays, signal };
      const fault = options.control ? state.faults.take(endpoint) : undefined;
      if (fault) {
        const normal = async () => routeApi({ method, path: endpoint, query }, context);
        await answerWithFault(fault, { response, signal, normal });
        return;
      }
      const reply = await routeApi({ method, path: endpoint, query }, context);
      if (latencyMs > 0) await sleep(latencyMs, signal);
      sendReply(response, reply);
    } else if (path.startsWith('/api/')) {
      sendJsonError(response, 404, 'Not Found');
    } else if (path.startsWith(CONTROL_PREFIX) && options.control) {
      await handleControl(states, request, response, path);
    } else if (path.startsWith(UPLOADS_PATH)) {
      await serveImage(request, response, path, state.mediaFaults);
    } else if (path.startsWith('/media/')) {
      await serveMedia(request, response, path, state.mediaFaults);
    } else if (path.startsWith(DOWNLOADS_PATH)) {
      // Recorded so that tests can tell whether the client sent its credentials here.
      if (options.control) state.requests.push(recordedRequest(method, path.slice(1), query, request.headers));
      if (path !== PACKAGE_PATH) {
        sendText(response, 404, 'Not Found');
      } else if (method !== 'GET' && method !== 'HEAD') {
        response.setHeader('Allow', 'GET, HEAD');
        sendText(response, 405, 'Method Not Allowed');
      } else if (state.scenario.packageRedirect !== null) {
        response.writeHead(302, { Location: state.scenario.packageRedirect, 'Cache-Control': 'no-store' }).end();
      } else {
        const mode = state.scenario.package;
        await sendPackage(response, { mode, method, chunkPauseMs: delays.packageChunkPauseMs, signal });
      }
    } else if (path.startsWith(CONTROL_PREFIX)) {
      sendText(response, 404, 'Not Found');
    } else if (serveApp) {
      await serveApp(request, response, path);
    } else if (path === '/') {
      sendNotBuilt(response);
    } else {
      sendText(response, 404, 'Not Found');
    }
  };

  return async (request, response) => {
    const started = performance.now();
    const { path, query } = splitTarget(request.url ?? '/');
    const gone = new AbortController();
    // Path and status only: never headers (they carry the credentials) and never the query.
    response.once('close', () => {
      gone.abort();
      log(`${request.method ?? '-'} ${path} ${response.statusCode} ${Math.round(performance.now() - started)}ms`);
    });
    try {
      await route(request, response, path, query, gone.signal);
    } catch (error) {
      log(`error while answering ${path}: ${error instanceof Error ? error.message : String(error)}`);
      if (!response.headersSent) sendJsonError(response, 500, 'Internal Server Error');
      else response.destroy();
    }
  };
}

export async function createDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const primary = createServer();
  await listen(primary, options.port, options.host ?? '127.0.0.1');
  const address = primary.address();
  if (address === null || typeof address === 'string') throw new Error('the demo server has no TCP address');
  const port = address.port;
  const origin = `http://${urlHost(options.host)}:${port}`;

  // Attached before control returns to the event loop, so no connection finds the server deaf.
  const catalogue = options.movieCount === undefined ? demoCatalogue() : buildCatalogue(options.movieCount);
  const handler = requestHandler(options, catalogue, new DemoStates(), new WireUrls(origin));
  const onRequest = (request: IncomingMessage, response: ServerResponse) => void handler(request, response);
  primary.on('request', onRequest);
  const servers: Server[] = [primary];

  if (options.host === undefined) {
    // "localhost" may resolve to ::1 first; answer there too where the machine has IPv6.
    const secondary = createServer(onRequest);
    try {
      await listen(secondary, port, '::1');
      servers.push(secondary);
    } catch {
      // No IPv6 loopback here: IPv4 alone serves "localhost".
    }
  }

  return {
    url: `${origin}/`,
    port,
    close: async () => {
      await Promise.all(servers.map(shutDown));
    },
  };
}
