import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { CONTROL_KEY_HEADER } from '../../demo-backend/control/demoStates.ts';
import { E2E_ORIGIN } from './e2eEnvironment.ts';

// "Another origin" for the credential tests: a loopback server on 127.0.0.1 (the app runs on
// localhost, so it is another origin) that notes every request it is sent and answers as
// permissively as CORS allows, so that any header the browser would take along does arrive.

export interface Received {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
}

export interface OtherOrigin {
  readonly origin: string;
  readonly received: Received[];
  close(): Promise<void>;
}

const CREDENTIAL_HEADERS = ['api-key', 'authorization'];

/** The credential headers a request carried, or asked a preflight for. */
export function credentialHeadersOf(headers: Record<string, string | string[] | undefined>): string[] {
  const asked = String(headers['access-control-request-headers'] ?? '').toLowerCase();
  return CREDENTIAL_HEADERS.filter((name) => headers[name] !== undefined || asked.includes(name));
}

/** Paths the server answers itself; everything else is the demo's bytes, fetched without the browser's headers. */
export type OwnRoutes = Readonly<Record<string, (response: ServerResponse) => void>>;

// The range and the test's control key pass on, so the demo answers with the test's own faults.
const PASSED_ON = ['range', CONTROL_KEY_HEADER];

function proxyToDemo(request: IncomingMessage, response: ServerResponse, path: string): void {
  const headers: Record<string, string> = {};
  for (const name of PASSED_ON) {
    const value = request.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  fetch(E2E_ORIGIN + path, { headers })
    .then(async (upstream) => {
      const headers: Record<string, string> = {};
      for (const name of ['content-type', 'content-range', 'accept-ranges']) {
        const value = upstream.headers.get(name);
        if (value !== null) headers[name] = value;
      }
      response.writeHead(upstream.status, headers).end(Buffer.from(await upstream.arrayBuffer()));
    })
    .catch(() => response.writeHead(502).end());
}

/**
 * A preflight that asks for the test's control key alone: the suite's own header made the browser
 * ask, not the app, which would have sent a simple request. It is answered but not noted.
 */
function asksOnlyForControlKey(request: IncomingMessage): boolean {
  const asked = String(request.headers['access-control-request-headers'] ?? '').toLowerCase();
  return request.method === 'OPTIONS' && asked === CONTROL_KEY_HEADER;
}

export async function startOtherOrigin(own: OwnRoutes = {}): Promise<OtherOrigin> {
  const received: Received[] = [];
  const server: Server = createServer((request, response) => {
    const path = request.url ?? '/';
    if (!asksOnlyForControlKey(request))
      received.push({ method: request.method ?? '-', path, headers: request.headers });
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { 'Access-Control-Allow-Headers': '*' }).end();
      return;
    }
    const answer = own[path];
    if (answer) answer(response);
    else proxyToDemo(request, response, path);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    close: async () => {
      const closed = new Promise((resolve) => server.close(resolve));
      server.closeAllConnections();
      await closed;
    },
  };
}
