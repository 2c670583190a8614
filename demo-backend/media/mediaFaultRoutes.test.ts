/*
 * Sends requests to a running test server and checks what arrives: status, promised length, bytes
 * and how the connection ends. faults puts a rule list in force through the control interface, and
 * get then asks for a path and reports the answer even when it breaks off. The servers live for
 * the whole file, so the rules are shared state that is cleared before each test. Requests use up
 * rules with a limit, which makes the order of the awaited calls part of those tests.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.ts';
import { CLIPS, mediaFileUrlPath } from './demoMedia.ts';
import type { MediaFaultRuleInput } from './mediaFaults.ts';

// The media faults as a player meets them: over HTTP, through the control interface.

let server: TestServer;
/**
 * Started without the control interface, to show that the fault route is then absent.
 */
let plain: TestServer;
beforeAll(async () => {
  [server, plain] = await Promise.all([startTestServer({ control: true }), startTestServer()]);
});
afterAll(() => Promise.all([server.close(), plain.close()]));

const CLIP = mediaFileUrlPath(CLIPS.short.path);
const SEGMENT = '/media/movies/3/360p/seg_001.ts';
const LIVE = '/media/live/1/index.m3u8';

function postFaults(target: TestServer, rules: unknown): Promise<Response> {
  return fetch(new URL('/__control/media-faults', target.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rules),
  });
}

/**
 * A posted list replaces the one in force. The status check stops a test whose rules were refused,
 * which would otherwise go on against unfaulted media.
 */
async function faults(rules: MediaFaultRuleInput[]): Promise<void> {
  expect((await postFaults(server, rules)).status).toBe(200);
}

/** A GET as a player's would be, read to its end or to the connection's drop. */
function get(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; length: number | null; body: Buffer; complete: boolean; quietMs: number }> {
  // Node's own client is used because a dropped connection still leaves the bytes received so far,
  // where reading a fetch body would reject and lose them.
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest({ host: '127.0.0.1', port: server.port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      // Starts at the arrival of the headers, so quietMs also has a meaning for an answer without
      // any body bytes.
      let lastByteAt = performance.now();
      // More than one of the events below can fire for a dropped connection; the first call
      // settles the promise and later ones have no effect.
      const done = (complete: boolean) =>
        resolve({
          status: response.statusCode ?? 0,
          length: response.headers['content-length'] === undefined ? null : Number(response.headers['content-length']),
          body: Buffer.concat(chunks),
          complete,
          quietMs: performance.now() - lastByteAt,
        });
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        lastByteAt = performance.now();
      });
      response.on('end', () => done(response.complete));
      response.on('aborted', () => done(false));
      response.on('error', () => done(false));
    });
    // Covers failures before any response, such as a refused connection; a drop in the middle of a
    // body resolves with complete false instead.
    outgoing.on('error', reject);
    outgoing.end();
  });
}

beforeEach(async () => {
  // Rules without times never run out, so without this reset they would carry over into the next
  // test.
  await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
});

describe('media faults', () => {
  it('fails a path `times` times and then serves it again; reset lifts every rule', async () => {
    await faults([
      { path: '/media/movies/3/*/seg_001.ts', fault: 'status', status: 503, times: 2 },
      { path: '/media/movies/3/index.m3u8', fault: 'status', status: 404 },
    ]);
    // Segment 0 does not match the first rule's path, so this request must pass and must not use
    // up one of its two failures.
    expect((await get('/media/movies/3/360p/seg_000.ts')).status).toBe(200);
    const statuses = [];
    // The requests go one after another, so that the statuses stand in the order in which the uses
    // are spent.
    for (let i = 0; i < 3; i++) statuses.push((await get(SEGMENT)).status);
    expect(statuses).toEqual([503, 503, 200]);
    const failed = await fetch(new URL('/media/movies/3/index.m3u8', server.url));
    expect(failed.status).toBe(404);
    // A browser must not keep a fault for the next test.
    expect(failed.headers.get('cache-control')).toBe('no-store');

    // The 404 rule has no times, so only the reset can bring the playlist back.
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    expect((await get('/media/movies/3/index.m3u8')).status).toBe(200);
  });

  it('fails an image with its bare status, uncached, and draws it once the fault is spent', async () => {
    const poster = '/backend/uploads/poster_image/3.png';
    await faults([{ path: poster, fault: 'status', status: 503, times: 1 }]);
    const failed = await fetch(new URL(poster, server.url));
    expect([failed.status, failed.headers.get('cache-control'), await failed.text()]).toEqual([
      503,
      'no-store',
      'Service Unavailable',
    ]);
    // The single use went to the request before, so the same address now gives the real image.
    const drawn = await fetch(new URL(poster, server.url));
    expect([drawn.status, drawn.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('a hang answers nothing until the client goes; a short one answers late', async () => {
    // Both rules match the same segment. The first request spends the endless hang, which leaves
    // the 300 ms one for the second.
    await faults([
      { path: SEGMENT, fault: 'hang', times: 1 },
      { path: SEGMENT, fault: 'hang', ms: 300, times: 1 },
    ]);
    // Both outcomes become a string, so an unexpected answer shows up as a failed comparison.
    const gaveUp = await fetch(new URL(SEGMENT, server.url), { signal: AbortSignal.timeout(500) }).then(
      () => 'answered',
      (error: Error) => error.name,
    );
    expect(gaveUp).toBe('TimeoutError');

    const started = performance.now();
    const late = await get(SEGMENT);
    // The 10 ms below the rule's 300 allow for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(late).toMatchObject({ status: 200, complete: true });
    expect(late.body.length).toBe(late.length);
  });

  it('a corrupt file keeps its length and its ranges, with other bytes', async () => {
    const real = (await get(CLIP)).body;
    await faults([{ path: CLIP, fault: 'corrupt' }]);
    const corrupt = await get(CLIP);
    expect(corrupt).toMatchObject({ status: 200, length: real.length, complete: true });
    expect(corrupt.body.length).toBe(real.length);
    // Unrelated bytes still agree by chance about once in 256, some 4 times in 1000, so the limit
    // is 50 and not zero.
    const same = [...real.subarray(0, 1000)].filter((byte, index) => corrupt.body[index] === byte).length;
    expect(same).toBeLessThan(50);
    // A range must carry the same garbage as the whole file at that place. The header's end is
    // inclusive and subarray's is not, hence 5999 and 6000.
    expect((await get(CLIP, { Range: 'bytes=5000-5999' })).body).toEqual(corrupt.body.subarray(5000, 6000));
  });

  it('a cut file promises all its bytes and delivers those before the cut', async () => {
    const real = (await get(CLIP)).body;
    await faults([{ path: CLIP, fault: 'cut', atByte: 20_000 }]);
    const cut = await get(CLIP);
    expect(cut).toMatchObject({ status: 200, length: real.length, complete: false });
    expect(cut.body).toEqual(real.subarray(0, 20_000));
    // atByte counts from the start of the file, not of the range: a range that opens at the cut
    // promises the rest and delivers nothing.
    const after = await get(CLIP, { Range: 'bytes=20000-' });
    expect(after).toMatchObject({ status: 206, length: real.length - 20_000, complete: false });
    expect(after.body.length).toBe(0);
    // The drop comes well after the last byte, as on a real line: a browser reads all it was sent.
    expect(Math.min(cut.quietMs, after.quietMs)).toBeGreaterThanOrEqual(900);

    // Without atByte the file is cut in half. The new list must have replaced the old one, whose
    // cut at 20,000 would otherwise match first.
    await faults([{ path: CLIP, fault: 'cut' }]);
    expect((await get(CLIP)).body).toEqual(real.subarray(0, Math.floor(real.length / 2)));
  });

  it('reaches the made-up live playlists too', async () => {
    await faults([
      { path: LIVE, fault: 'corrupt', times: 1 },
      { path: LIVE, fault: 'cut', atByte: 10, times: 1 },
    ]);
    const corrupt = await get(LIVE);
    expect(corrupt.complete).toBe(true);
    // latin1 maps every byte to one character, so garbage that is not valid UTF-8 can still be
    // searched.
    expect(corrupt.body.toString('latin1')).not.toContain('#EXTM3U');
    const cut = await get(LIVE);
    // Ten bytes are the seven of the first line, its newline and two of the next line.
    expect(cut).toMatchObject({ complete: false, body: Buffer.from('#EXTM3U\n#E') });
    expect((await get(LIVE)).body.toString()).toMatch(/^#EXTM3U\n/);
  });

  it('refuses a bad rule list whole, naming the problem, and keeps the rules in force', async () => {
    await faults([{ path: SEGMENT, fault: 'status', status: 500 }]);
    const refused = await postFaults(server, [{ path: SEGMENT, fault: 'status', status: 200 }]);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({
      status: 'error',
      message: 'media fault rule 1: "status" must be an integer from 400 to 599',
    });
    // Broken JSON must be refused like a bad rule, not crash the route.
    const notJson = await fetch(new URL('/__control/media-faults', server.url), { method: 'POST', body: '[{' });
    expect(notJson.status).toBe(400);
    // The 500 from the first list shows that neither refusal cleared or replaced it.
    expect((await get(SEGMENT)).status).toBe(500);
  });

  it('is there only with the control interface on', async () => {
    // An empty list is a valid body, so the 404 can only mean that the route is not there.
    expect((await postFaults(plain, [])).status).toBe(404);
  });
});
