// For unit tests only: a real HTTP server on 127.0.0.1 and a random port, so ApiClient is
// exercised over the wire. Node's modules are loaded by name at run time and typed here by the
// little that the tests use, because src/ is type-checked without Node's types.

export interface TestRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
}

export interface TestResponse {
  writeHead(status: number, headers?: Readonly<Record<string, string | number>>): void;
  flushHeaders(): void;
  write(chunk: string | Uint8Array): boolean;
  end(chunk?: string | Uint8Array): void;
  destroy(): void;
}

interface NodeIncomingMessage {
  readonly method?: string;
  readonly url?: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
}

interface NodeServer {
  listen(port: number, host: string, listener: () => void): void;
  address(): { readonly port: number } | string | null;
  close(listener?: () => void): void;
  closeAllConnections(): void;
}

interface NodeHttp {
  createServer(handler: (request: NodeIncomingMessage, response: TestResponse) => void): NodeServer;
}

interface NodeZlib {
  gzipSync(data: string | Uint8Array): Uint8Array;
}

async function nodeModule<T>(name: string): Promise<T> {
  return (await import(/* @vite-ignore */ name)) as T;
}

export type TestHandler = (request: TestRequest, response: TestResponse) => void;

export interface TestHttpServer {
  /** "127.0.0.1:" + port, as a backend host setting. */
  readonly host: string;
  readonly requests: TestRequest[];
  /** Replaces what the server answers from now on. */
  handle(handler: TestHandler): void;
  close(): Promise<void>;
}

export async function startTestHttpServer(
  handler: TestHandler = (_, response) => response.end(),
): Promise<TestHttpServer> {
  const http = await nodeModule<NodeHttp>('node:http');
  let current = handler;
  const requests: TestRequest[] = [];
  const server = http.createServer((incoming, response) => {
    const parts: Uint8Array[] = [];
    incoming.on('data', (chunk) => parts.push(chunk));
    incoming.on('end', () => {
      const decoder = new TextDecoder();
      const body = parts.map((part) => decoder.decode(part, { stream: true })).join('') + decoder.decode();
      const request = { method: incoming.method ?? '', path: incoming.url ?? '', headers: incoming.headers, body };
      requests.push(request);
      current(request, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The test server has no port');
  return {
    host: `127.0.0.1:${address.port}`,
    requests,
    handle(next) {
      current = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export async function gzip(text: string): Promise<Uint8Array> {
  return (await nodeModule<NodeZlib>('node:zlib')).gzipSync(text);
}
