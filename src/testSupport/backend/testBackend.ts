// For service and provider tests only: the local test server set up around each test file, with
// helpers to answer the next requests and read what was asked.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ApiClient } from '../../backend/apiClient.ts';
import type { ApiClientOptions } from '../../backend/apiClient.ts';
import { API_PATH } from '../../backend/backendSettings.ts';
import { startTestHttpServer } from './testHttpServer.ts';
import { testServerSettings } from './testServerSettings.ts';
import type { TestHandler, TestHttpServer } from './testHttpServer.ts';

export interface TestBackend {
  client(options?: ApiClientOptions): ApiClient;
  /** Answers every request with this status and body from now on. */
  serve(status: number, body: string, contentType?: string): void;
  handle(handler: TestHandler): void;
  /** The requests so far as path and query relative to the API base, e.g. "movies?page=2". */
  requested(): string[];
}

export function setUpTestBackend(): TestBackend {
  let server: TestHttpServer | undefined;
  const running = (): TestHttpServer => {
    if (!server) throw new Error('the test server is not running');
    return server;
  };

  beforeAll(async () => {
    server = await startTestHttpServer();
    testServerSettings.backendHost = server.host;
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    running().requests.length = 0;
    running().handle((_, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{}');
    });
  });

  return {
    client: (options) => new ApiClient({ ...testServerSettings, backendHost: running().host }, options),
    serve: (status, body, contentType = 'application/json') =>
      running().handle((_, response) => {
        response.writeHead(status, { 'Content-Type': contentType });
        response.end(body);
      }),
    handle: (handler) => running().handle(handler),
    requested: () =>
      running().requests.map((request) =>
        request.path.startsWith(API_PATH) ? request.path.slice(API_PATH.length) : request.path,
      ),
  };
}
