/*
 * Exercises the download of the update package over real HTTP against a test server. Most tests
 * pick a package mode through the scenario control, fetch the path with the raw helper, then
 * compare status, headers and bytes with what packageBytes builds. The archive comes out identical
 * on every build, so bodies can be compared exactly. The tests share one server, and the mode set
 * by one lasts until the reset that runs after it.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { authHeaders, startTestServer, type TestServer } from '../testServer.ts';
import { PACKAGE_SIZE, packageBytes } from './packageBytes.ts';

let server: TestServer;
beforeAll(async () => {
  // With no pause between chunks, the 2 MB body arrives as fast as the socket takes it.
  server = await startTestServer({ control: true, delays: { packageChunkPauseMs: 0 } });
});
afterEach(async () => {
  // Without this, a mode such as "cut" would carry over into the next test and its plain download.
  await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
});
afterAll(() => server.close());

interface Download {
  status: number;
  headers: IncomingHttpHeaders;
  received: number;
  /**
   * Counts 'data' events on the client, which need not match the server's writes one for one.
   */
  chunks: number;
  body: Buffer;
  /** Whether the body ended normally (false when the connection dropped). */
  complete: boolean;
}

/** A raw download, so that a dropped connection shows as such instead of as a thrown error. */
function download(path = '/downloads/lumiravox-2.0.0.apk', headers: Record<string, string> = {}): Promise<Download> {
  return new Promise((resolve, reject) => {
    // Node's request leaves redirects alone and keeps the bytes that came before a drop, and the
    // tests below check both.
    const outgoing = httpRequest(new URL(path, server.url), { headers }, (response) => {
      const parts: Buffer[] = [];
      response.on('data', (chunk: Buffer) => parts.push(chunk));
      // Either ending calls this. A promise settles once, so a second call would change nothing.
      const finish = (complete: boolean) => {
        const body = Buffer.concat(parts);
        const result = { status: response.statusCode ?? 0, headers: response.headers, body, complete };
        resolve({ ...result, received: body.length, chunks: parts.length });
      };
      // The complete flag is true only when the whole message was received and parsed, so a normal
      // end is still checked against it.
      response.on('end', () => finish(response.complete));
      // A connection lost in the middle of the body arrives here. It resolves with the part
      // received, so that a test can measure it.
      response.on('error', () => finish(false));
    });
    // Failures before any response, such as a refused connection, do reject.
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('the update package', () => {
  it('is sent by default whole, with its size announced, in several chunks', async () => {
    const result = await download();
    expect(result.status).toBe(200);
    expect(result.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(result.headers['content-length']).toBe(String(PACKAGE_SIZE));
    expect(result.complete).toBe(true);
    // Comparing with equals gives a plain true or false, where a failing toEqual would have to
    // print a diff of two 2 MB buffers.
    expect(result.body.equals(packageBytes())).toBe(true);
    // The server writes 16 pieces of 131,072 bytes, but the transport may join or split them, so
    // only a low bound is certain.
    expect(result.chunks).toBeGreaterThan(4);
  });

  it('"unsized" sends the same bytes chunked, without a size', async () => {
    await server.scenario({ package: 'unsized' });
    const result = await download();
    expect(result.headers).not.toHaveProperty('content-length');
    expect(result.headers['transfer-encoding']).toBe('chunked');
    expect(result.complete).toBe(true);
    expect(result.body.equals(packageBytes())).toBe(true);
  });

  it('"empty" answers 200 with no bytes', async () => {
    await server.scenario({ package: 'empty' });
    const result = await download();
    expect(result.status).toBe(200);
    expect(result.headers['content-length']).toBe('0');
    expect(result.received).toBe(0);
    expect(result.complete).toBe(true);
  });

  it('"fail-midway" announces the whole size, sends half, then drops the connection', async () => {
    await server.scenario({ package: 'fail-midway' });
    const result = await download();
    expect(result.headers['content-length']).toBe(String(PACKAGE_SIZE));
    expect(result.complete).toBe(false);
    // Half is 1,048,576 bytes, exactly eight of the server's chunks.
    expect(result.received).toBe(PACKAGE_SIZE / 2);
    expect(result.body.equals(packageBytes().subarray(0, PACKAGE_SIZE / 2))).toBe(true);
    // Only that one connection dropped.
    await server.scenario({ package: 'sized' });
    expect((await download()).complete).toBe(true);
  });

  it('is a zip archive from its first bytes to its end record', () => {
    const bytes = packageBytes();
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from('PK\x03\x04', 'latin1'));
    // The end record of a zip without a comment is 22 bytes long, so its four signature bytes
    // start 22 from the end.
    expect(bytes.subarray(bytes.length - 22, bytes.length - 18)).toEqual(Buffer.from('PK\x05\x06', 'latin1'));
  });

  it('"portal" answers 200 with a sign-in page in place of the package', async () => {
    await server.scenario({ package: 'portal' });
    const result = await download();
    expect([result.status, result.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(result.body.toString('utf8')).toContain('<h1>Welcome to Hotel Wi-Fi</h1>');
    expect(result.headers['content-length']).toBe(String(result.received));
  });

  it('"cut" sends the first half with neither a size nor chunks, and ends cleanly', async () => {
    await server.scenario({ package: 'cut' });
    const result = await download();
    expect(result.headers).not.toHaveProperty('content-length');
    expect(result.headers).not.toHaveProperty('transfer-encoding');
    // With no length and no chunks the close of the connection marks the end, so the client takes
    // half a package for a whole one.
    expect(result.complete).toBe(true);
    expect(result.body.equals(packageBytes().subarray(0, PACKAGE_SIZE / 2))).toBe(true);
  });

  it('"endless" keeps sending the archive over and over, without a size', async () => {
    await server.scenario({ package: 'endless' });
    const received = await new Promise<number>((resolve, reject) => {
      const outgoing = httpRequest(new URL('/downloads/lumiravox-2.0.0.apk', server.url), (response) => {
        expect(response.headers).not.toHaveProperty('content-length');
        let total = 0;
        response.on('data', (chunk: Buffer) => {
          total += chunk.length;
          // Past 6,291,456 bytes the body must have repeated. Destroying the request is what stops
          // the server's loop, as this answer has no end to wait for.
          if (total > 3 * PACKAGE_SIZE) {
            outgoing.destroy();
            resolve(total);
          }
        });
      });
      outgoing.on('error', reject);
      outgoing.end();
    });
    expect(received).toBeGreaterThan(3 * PACKAGE_SIZE);
  });

  it('with "packageRedirect" sends every request on to that address', async () => {
    // Nothing has to listen at this address, because the helper does not follow the redirect.
    await server.scenario({ packageRedirect: 'http://127.0.0.1:9/cdn/a.apk' });
    const result = await download();
    expect([result.status, result.headers.location]).toEqual([302, 'http://127.0.0.1:9/cdn/a.apk']);
  });

  it('is served with or without credentials, and the requests are recorded for the tests', async () => {
    // The recorded list is compared whole below, so it must hold nothing from before this point.
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    expect((await download(undefined, authHeaders())).status).toBe(200);
    expect((await download()).status).toBe(200);
    const recorded = (await (await fetch(new URL('/__control/requests', server.url))).json()) as {
      path: string;
      headers: Record<string, string>;
    }[];
    expect(recorded.map((entry) => entry.path)).toEqual([
      'downloads/lumiravox-2.0.0.apk',
      'downloads/lumiravox-2.0.0.apk',
    ]);
    // Node lower-cases incoming header names, hence the different spelling on the two sides.
    expect(recorded[0]?.headers.authorization).toBe(authHeaders().Authorization);
    expect(recorded[1]?.headers).not.toHaveProperty('authorization');
  });

  it.each(['/downloads/lumiravox-1.0.0.apk', '/downloads/'])('has nothing at %s', async (path) => {
    expect((await download(path)).status).toBe(404);
  });
});
