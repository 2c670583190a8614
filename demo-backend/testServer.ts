// Shared by the demo backend's tests: a server on a free port with known credentials.
import { request as httpRequest } from 'node:http';
import { createDemoServer, type DemoServer, type DemoServerOptions } from './server.ts';

export const TEST_CREDENTIALS = {
  apiKey: 'test0000000000000000key1',
  basicUser: 'test-user',
  basicPassword: 'test-password',
};

export const API_BASE = 'api/rest-api/v130/';

export function authHeaders(
  apiKey = TEST_CREDENTIALS.apiKey,
  user = TEST_CREDENTIALS.basicUser,
  password = TEST_CREDENTIALS.basicPassword,
): Record<string, string> {
  return { 'API-KEY': apiKey, Authorization: `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}` };
}

export interface TestServer extends DemoServer {
  logLines: string[];
  /** GET an API endpoint with the right credentials and return the decoded body. */
  apiJson(endpoint: string): Promise<unknown>;
  /** POST a scenario patch to the control interface (which the server must have on). */
  scenario(patch: unknown): Promise<Response>;
}

export async function startTestServer(options: Partial<DemoServerOptions> = {}): Promise<TestServer> {
  const logLines: string[] = [];
  const server = await createDemoServer({
    port: 0,
    credentials: TEST_CREDENTIALS,
    log: (line) => logLines.push(line),
    ...options,
  });
  return {
    ...server,
    logLines,
    async apiJson(endpoint) {
      const response = await fetch(new URL(API_BASE + endpoint, server.url), { headers: authHeaders() });
      if (response.status !== 200) throw new Error(`${endpoint}: status ${response.status}`);
      return response.json();
    },
    scenario(patch) {
      return fetch(new URL('/__control/scenario', server.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(patch),
      });
    },
  };
}

/** A GET whose path goes out exactly as written (fetch would resolve "..", which is the point of testing it). */
export function rawGet(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest({ host: '127.0.0.1', port, path, method: 'GET' }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}
