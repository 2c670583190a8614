import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, OFF_THREAD_MIN_BYTES } from './apiClient.ts';
import type { ApiClientOptions } from './apiClient.ts';
import type { BackendSettings } from './backendSettings.ts';
import { HttpClientError } from './errors.ts';
import type { HttpClientErrorKind } from './errors.ts';
import { decodeJsonBytes } from './jsonBytes.ts';
import { jsonNumber } from './jsonValue.ts';
import type { JsonValue } from './jsonValue.ts';
import { startTestHttpServer } from '../testSupport/backend/testHttpServer.ts';
import type { TestHandler, TestHttpServer } from '../testSupport/backend/testHttpServer.ts';

const API_KEY = 'k3y0000000000000000000z9';
// Base64 of the UTF-8 of "tv-user:pä ss:wörd".
const EXPECTED_AUTHORIZATION = 'Basic dHYtdXNlcjpww6Qgc3M6d8O2cmQ=';

let server: TestHttpServer;
let settings: BackendSettings;

beforeAll(async () => {
  server = await startTestHttpServer();
  settings = {
    backendHost: server.host,
    backendScheme: 'http',
    apiKey: API_KEY,
    basicUser: 'tv-user',
    basicPassword: 'pä ss:wörd',
  };
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
});

function client(options?: ApiClientOptions): ApiClient {
  return new ApiClient(settings, options);
}

function respond(status: number, contentType: string | undefined, body: string | Uint8Array): TestHandler {
  return (_, response) => {
    response.writeHead(status, contentType === undefined ? {} : { 'Content-Type': contentType });
    response.end(body);
  };
}

async function failureOf(work: Promise<unknown>): Promise<HttpClientError> {
  const error: unknown = await work.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof HttpClientError)) throw new Error(`expected an HttpClientError, got ${String(error)}`);
  return error;
}

class MemorySink {
  readonly chunks: Uint8Array[] = [];
  closed = false;
  discarded = false;

  async write(chunk: Uint8Array): Promise<void> {
    this.chunks.push(chunk.slice());
  }

  async close(): Promise<void> {
    this.closed = true;
  }

  async discard(): Promise<void> {
    this.discarded = true;
    this.chunks.length = 0;
  }

  text(): string {
    return this.chunks.map((chunk) => new TextDecoder().decode(chunk)).join('');
  }
}

describe('requests', () => {
  it('sends the API key and the Basic credentials with every request, over a caller Authorization', async () => {
    server.handle(respond(200, 'application/json', '{}'));
    const api = client();
    const callerHeaders = { headers: { Authorization: 'Bearer caller-token' } };

    await api.get('movies', new Map([['page', 2]]), callerHeaders);
    await api.post('playback/sessions/event', { event: 'start' }, callerHeaders);
    await api.download(`http://${server.host}/files/update.apk`, new MemorySink(), () => undefined, callerHeaders);

    expect(server.requests.map((request) => [request.method, request.path])).toEqual([
      ['GET', '/api/rest-api/v130/movies?page=2'],
      ['POST', '/api/rest-api/v130/playback/sessions/event'],
      ['GET', '/files/update.apk'],
    ]);
    for (const request of server.requests) {
      expect(request.headers['api-key']).toBe(API_KEY);
      expect(request.headers['authorization']).toBe(EXPECTED_AUTHORIZATION);
      expect(request.headers['cookie']).toBeUndefined();
    }
  });

  it('sends neither credential to another origin', async () => {
    const elsewhere = await startTestHttpServer(respond(200, 'application/octet-stream', 'PK'));
    try {
      const url = `http://${elsewhere.host}/update.apk`;
      await client().download(url, new MemorySink(), () => undefined, { headers: { Authorization: 'Basic x' } });
      await client().get(url);
      for (const request of elsewhere.requests) {
        expect([request.headers['api-key'], request.headers['authorization']]).toEqual([undefined, undefined]);
      }
      expect(elsewhere.requests).toHaveLength(2);
    } finally {
      await elsewhere.close();
    }
  });

  it('posts the body as JSON with its content type', async () => {
    server.handle(respond(201, 'application/json', '{"ok": true}'));

    const answer = await client().post('playback/sessions/event', {
      event: 'heartbeat',
      position_ms: 5000,
      title: 'Amélie',
    });

    const [request] = server.requests;
    expect(request?.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request?.body ?? '')).toEqual({ event: 'heartbeat', position_ms: 5000, title: 'Amélie' });
    expect(answer).toEqual(new Map([['ok', true]]));
  });
});

describe('response decoding', () => {
  type DecodingCase = [contentType: string | undefined, body: string | Uint8Array, expected: JsonValue];
  it.each<DecodingCase>([
    [
      'application/json',
      '{"rating": 5.0, "ids": [120]}',
      new Map<string, JsonValue>([
        ['rating', jsonNumber('5.0')],
        ['ids', [jsonNumber('120')]],
      ]),
    ],
    ['application/json; charset=utf-8', '[true]', [true]],
    ['Application/JSON', '"text"', 'text'],
    ['text/json', 'null', null],
    ['application/problem+json', '{"error": "denied"}', new Map([['error', 'denied']])],
    ['application/json', '', null],
    ['text/html', '[1, 2]', '[1, 2]'],
    ['text/plain; charset=utf-8', 'Service Unavailable', 'Service Unavailable'],
    [undefined, '{"a": 1}', '{"a": 1}'],
    ['text/plain', new Uint8Array([0x6f, 0x6b, 0xff, 0x21]), 'ok\ufffd!'],
  ])('%s body %j arrives as %j', async (contentType, body, expected) => {
    server.handle(respond(200, contentType, body));
    expect(await client().get('config')).toEqual(expected);
  });

  it('decodes bodies of 51200 bytes or more through the off-thread decoder, smaller ones inline', async () => {
    const decodeOffThread = vi.fn((bytes: ArrayBuffer) => Promise.resolve(decodeJsonBytes(new Uint8Array(bytes))));
    const api = client({ decodeOffThread });
    const items = (count: number) => `[${Array.from({ length: count }, () => '"0123456789"').join(',')}]`;
    const small = items(3900); // 13 * 3900 + 1 = 50 701 bytes
    const large = items(3939); // 51 208 bytes
    expect(small.length).toBeLessThan(OFF_THREAD_MIN_BYTES);
    expect(large.length).toBeGreaterThanOrEqual(OFF_THREAD_MIN_BYTES);

    server.handle(respond(200, 'application/json', small));
    expect(await api.get('movies')).toHaveLength(3900);
    expect(decodeOffThread).not.toHaveBeenCalled();

    server.handle(respond(200, 'application/json', large));
    expect(await api.get('movies')).toHaveLength(3939);
    expect(decodeOffThread).toHaveBeenCalledTimes(1);
    expect(decodeOffThread.mock.calls[0]?.[0].byteLength).toBe(large.length);

    // Without an injected decoder the default one decodes inline where there is no Worker.
    expect(await client().get('movies')).toHaveLength(3939);
  });
});

describe('failures', () => {
  type StatusCase = [
    status: number,
    contentType: string,
    body: string,
    kind: HttpClientErrorKind,
    errorBody: JsonValue,
  ];
  it.each<StatusCase>([
    [404, 'application/json', '{"error": "not found"}', 'badResponse', new Map([['error', 'not found']])],
    [500, 'text/plain', 'Internal Server Error', 'badResponse', 'Internal Server Error'],
    [502, 'application/json', '<html>Bad Gateway</html>', 'badResponse', '<html>Bad Gateway</html>'],
    [301, 'text/plain', '', 'badResponse', ''],
    [200, 'application/json', '{"truncated": ', 'badBody', '{"truncated": '],
  ])('status %i %s %j fails as %s carrying the response', async (status, contentType, body, kind, errorBody) => {
    server.handle(respond(status, contentType, body));

    const error = await failureOf(client().get('movies/42'));

    expect(error.kind).toBe(kind);
    expect(error.status).toBe(status);
    expect(error.body).toEqual(errorBody);
    expect(error.description).toContain('GET /api/rest-api/v130/movies/42');
  });

  it('times out when no response headers arrive', async () => {
    server.handle(() => undefined);
    const error = await failureOf(client({ timeoutsMs: { connect: 60 } }).get('config'));
    expect([error.kind, error.status]).toEqual(['connectTimeout', undefined]);
  });

  it.each<[string, TestHandler]>([
    ['before the first byte of the body', (_, response) => response.flushHeaders()],
    [
      'between chunks',
      (_, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('[1,');
      },
    ],
  ])('times out when the body stalls %s', async (_, handler) => {
    server.handle(handler);
    const error = await failureOf(client({ timeoutsMs: { receive: 60 } }).get('config'));
    expect(error.kind).toBe('receiveTimeout');
  });

  it('keeps waiting as long as every chunk comes within the receive timeout', async () => {
    server.handle((_, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      const pieces = ['[1', ',2', ',3', ']'];
      const next = () => {
        const piece = pieces.shift();
        if (piece === undefined) response.end();
        else {
          response.write(piece);
          setTimeout(next, 40);
        }
      };
      next();
    });
    const body = await client({ timeoutsMs: { receive: 120 } }).get('config');
    expect(body).toEqual([jsonNumber('1'), jsonNumber('2'), jsonNumber('3')]);
  });

  it('fails with a connection error when nothing listens', async () => {
    const closed = await startTestHttpServer();
    await closed.close();
    const error = await failureOf(new ApiClient({ ...settings, backendHost: closed.host }).get('config'));
    expect([error.kind, error.status, error.body]).toEqual(['connection', undefined, undefined]);
  });

  it('is cancelled through the caller signal', async () => {
    const controller = new AbortController();
    server.handle(() => controller.abort());
    const error = await failureOf(client().get('config', undefined, { signal: controller.signal }));
    expect(error.kind).toBe('cancel');
  });
});

describe('download', () => {
  const PACKAGE = 'PK'.padEnd(70_000, 'x');

  function streamed(headers: Readonly<Record<string, string | number>>, body: string | Uint8Array): TestHandler {
    return (_, response) => {
      response.writeHead(200, headers);
      // Several writes so that progress is reported more than once.
      const step = Math.ceil(body.length / 4);
      for (let offset = 0; offset < body.length; offset += step) response.write(body.slice(offset, offset + step));
      response.end();
    };
  }

  async function download(handler: TestHandler) {
    server.handle(handler);
    const sink = new MemorySink();
    const progress: Array<[number, number]> = [];
    await client().download('files/update.apk', sink, (received, total) => progress.push([received, total]));
    return { sink, progress };
  }

  it('reports progress against the announced length', async () => {
    const { sink, progress } = await download(streamed({ 'Content-Length': PACKAGE.length }, PACKAGE));

    expect(server.requests[0]?.path).toBe('/api/rest-api/v130/files/update.apk');
    expect(sink.text()).toBe(PACKAGE);
    expect(sink.closed).toBe(true);
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.every(([, total]) => total === PACKAGE.length)).toBe(true);
    expect(progress.map(([received]) => received)).toEqual(
      [...progress.map(([received]) => received)].sort((a, b) => a - b),
    );
    expect(progress[progress.length - 1]).toEqual([PACKAGE.length, PACKAGE.length]);
  });

  it('reports an unknown total (-1) without a length', async () => {
    const { sink, progress } = await download(streamed({}, PACKAGE));
    expect(sink.text()).toBe(PACKAGE);
    expect(progress.every(([, total]) => total === -1)).toBe(true);
    expect(progress[progress.length - 1]?.[0]).toBe(PACKAGE.length);
  });

  it('reports an unknown total (-1) for a compressed body and writes it inflated', async () => {
    const { gzip } = await import('../testSupport/backend/testHttpServer.ts');
    const compressed = await gzip(PACKAGE);
    const { sink, progress } = await download(
      streamed({ 'Content-Encoding': 'gzip', 'Content-Length': compressed.length }, compressed),
    );
    expect(sink.text()).toBe(PACKAGE);
    expect(progress.every(([, total]) => total === -1)).toBe(true);
  });

  type FailureCase = [name: string, handler: TestHandler, kind: HttpClientErrorKind];
  it.each<FailureCase>([
    ['a status outside 200-299', respond(404, 'application/json', '{"error": "gone"}'), 'badResponse'],
    [
      'a connection lost mid-body',
      (_, response) => {
        response.writeHead(200, { 'Content-Length': 1000 });
        response.write('PK-partial');
        setTimeout(() => response.destroy(), 20);
      },
      'connection',
    ],
    [
      'a stalled body',
      (_, response) => {
        response.writeHead(200, { 'Content-Length': 1000 });
        response.write('PK-partial');
      },
      'receiveTimeout',
    ],
  ])('discards the partial file on %s', async (_, handler, kind) => {
    server.handle(handler);
    const sink = new MemorySink();
    const api = client({ timeoutsMs: { receive: 100 } });

    const error = await failureOf(api.download('files/update.apk', sink, () => undefined));

    expect(error.kind).toBe(kind);
    expect(sink.discarded).toBe(true);
    expect(sink.closed).toBe(false);
  });

  it('discards the partial file and passes on a failure of the sink', async () => {
    server.handle(streamed({ 'Content-Length': PACKAGE.length }, PACKAGE));
    const sink = new MemorySink();
    const full = new Error('disk full');
    sink.write = () => Promise.reject(full);

    await expect(client().download('files/update.apk', sink, () => undefined)).rejects.toBe(full);
    expect(sink.discarded).toBe(true);
  });
});

describe('redirects', () => {
  function redirectTo(location: string, status = 302): TestHandler {
    return (_, response) => {
      response.writeHead(status, { Location: location });
      response.end();
    };
  }

  it.each([301, 302, 303, 307, 308])('an API call answered %i fails without following it', async (status) => {
    const elsewhere = await startTestHttpServer(respond(200, 'application/json', '{}'));
    try {
      server.handle(redirectTo(`http://${elsewhere.host}/api/rest-api/v130/movies`, status));
      const error = await failureOf(client().get('movies'));
      expect(error.kind).toBe('redirect');
      expect(error.description).toBe(
        "HttpClientError [redirect]: GET /api/rest-api/v130/movies was redirected, and a request that carries the app's credentials does not follow a redirect",
      );
      expect(await failureOf(client().post('playback/sessions/event', {}))).toHaveProperty('kind', 'redirect');
      expect(elsewhere.requests).toEqual([]);
    } finally {
      await elsewhere.close();
    }
  });

  it('a redirected package download asks once more without credentials and follows', async () => {
    const elsewhere = await startTestHttpServer(respond(200, 'application/octet-stream', 'PK\x03\x04rest'));
    try {
      server.handle(redirectTo(`http://${elsewhere.host}/cdn/update.apk`));
      const sink = new MemorySink();
      await client().download('files/update.apk', sink, () => undefined);

      expect(sink.text()).toBe('PK\x03\x04rest');
      const [credentialed, plain, ...more] = server.requests;
      expect(more).toEqual([]);
      expect([credentialed?.headers['api-key'], plain?.headers['api-key']]).toEqual([API_KEY, undefined]);
      expect(plain?.headers['authorization']).toBeUndefined();
      expect(elsewhere.requests.map((request) => request.path)).toEqual(['/cdn/update.apk']);
      expect([elsewhere.requests[0]?.headers['api-key'], elsewhere.requests[0]?.headers['authorization']]).toEqual([
        undefined,
        undefined,
      ]);
    } finally {
      await elsewhere.close();
    }
  });

  it('a request without credentials follows redirects as before', async () => {
    const target = await startTestHttpServer(respond(200, 'application/octet-stream', 'PK'));
    const hop = await startTestHttpServer(redirectTo(`http://${target.host}/b.apk`));
    try {
      const sink = new MemorySink();
      await client().download(`http://${hop.host}/a.apk`, sink, () => undefined);
      expect(sink.text()).toBe('PK');
      expect(hop.requests).toHaveLength(1);
    } finally {
      await Promise.all([target.close(), hop.close()]);
    }
  });
});

describe('body bounds', () => {
  const MIB = 1024 * 1024;

  /** JSON without end, a mebibyte at a time, as long as the client reads. */
  const endless: TestHandler = (_, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    const piece = `[${'1,'.repeat(MIB / 2 - 1)}`;
    let open = true;
    const more = () => {
      while (open && response.write(piece));
    };
    (response as unknown as { on(event: string, listener: () => void): void }).on('drain', more);
    (response as unknown as { on(event: string, listener: () => void): void }).on('close', () => (open = false));
    more();
  };

  it('an endless API body fails once it passes 32 MiB', async () => {
    server.handle(endless);
    const error = await failureOf(client().get('movies'));
    expect(error.kind).toBe('tooLarge');
    expect(error.description).toBe(
      'HttpClientError [tooLarge]: the response to GET /api/rest-api/v130/movies is larger than 32 MiB',
    );
  });

  it('an API body announced above 32 MiB fails before it is read', async () => {
    server.handle((_, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 32 * MIB + 1 });
      response.write('[');
    });
    const error = await failureOf(client({ timeoutsMs: { receive: 5000 } }).get('movies'));
    expect(error.description).toBe(
      'HttpClientError [tooLarge]: the response to GET /api/rest-api/v130/movies is larger than 32 MiB (33554433 bytes announced)',
    );
  });

  it('a body of exactly 32 MiB is read', async () => {
    const body = `"${'x'.repeat(32 * MIB - 2)}"`;
    server.handle(respond(200, 'text/plain', body));
    expect(((await client().get('movies')) as string).length).toBe(32 * MIB);
  });
});
