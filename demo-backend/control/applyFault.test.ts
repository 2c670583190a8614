/*
 * Drives the fault rules over real HTTP: a test posts rules to the control address, calls an API
 * endpoint, and checks what arrives, from status and bytes to timing and broken connections. One
 * server serves the whole run, so rules are cleared before each test. Tests that compare with the
 * normal answer fetch it before they set the rule, since afterwards the endpoint gives the broken
 * one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API_BASE, authHeaders, startTestServer, type TestServer } from '../testServer.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ control: true });
});
afterAll(() => server.close());
// A rule without `times` stays in force, so without this reset it would leak into the next test on
// the shared server.
beforeEach(async () => {
  await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
});

/**
 * Takes `unknown` so that a test can also send a list the server must refuse.
 */
const faults = (rules: unknown) =>
  fetch(new URL('/__control/faults', server.url), { method: 'POST', body: JSON.stringify(rules) });

const api = (endpoint: string, signal?: AbortSignal) =>
  fetch(new URL(API_BASE + endpoint, server.url), { headers: authHeaders(), signal });

async function breakEndpoint(endpoint: string, fault: unknown, times?: number): Promise<void> {
  // Without `times` the rule carries no count and keeps firing until it is reset.
  const response = await faults([{ endpoint, fault, ...(times === undefined ? {} : { times }) }]);
  // The reply's text is the assertion message, so a refused rule fails here with its reason and
  // not later as a puzzling normal answer.
  expect(response.status, await response.clone().text()).toBe(200);
}

describe('the control switch', () => {
  it('lists the rules in force, refuses a bad list whole, and forgets them on reset', async () => {
    // Set before the bad list, so that the listing below shows the refusal left this rule alone,
    // with its count of 3 unspent.
    await breakEndpoint('config', { kind: 'hang' }, 3);
    const refused = await faults([{ endpoint: 'movies', fault: { kind: 'status' } }]);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({
      status: 'error',
      message: 'rule 0: "status" must be a status code from 100 to 599',
    });
    const listed = await fetch(new URL('/__control/faults', server.url));
    expect(await listed.json()).toEqual([{ endpoint: 'config', times: 3, fault: { kind: 'hang' } }]);

    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    expect(await (await fetch(new URL('/__control/faults', server.url))).json()).toEqual([]);
    expect((await api('config')).status).toBe(200);
  });

  it('fires `times` times, then the endpoint answers normally', async () => {
    // With a count of 1 the first request uses the rule up, and the second must get the normal
    // 200.
    await breakEndpoint('all_genre', { kind: 'status', status: 502, body: 'Bad Gateway' }, 1);
    const first = await api('all_genre');
    expect([first.status, await first.text()]).toEqual([502, 'Bad Gateway']);
    expect((await api('all_genre')).status).toBe(200);
  });
});

describe('bodies', () => {
  it('answers any status with any body and content type', async () => {
    // The "*" here covers more than one path segment: it has to match "movies/3/play".
    await breakEndpoint('movies/*', {
      kind: 'status',
      status: 401,
      body: '{"error":"denied"}',
      contentType: 'text/json',
    });
    const response = await api('movies/3/play');
    expect(response.status).toBe(401);
    expect(response.headers.get('content-type')).toBe('text/json');
    expect(await response.text()).toBe('{"error":"denied"}');
  });

  // Each row gives the form, the content type expected, and a check that compares the broken text
  // with the normal one. The two HTML rows differ only in content type: one admits to being HTML,
  // the other claims to be JSON.
  it.each<[string, string, (text: string, normal: string) => boolean]>([
    ['truncated', 'application/json', (text, normal) => text.length > 0 && normal.startsWith(text) && text !== normal],
    ['trailing', 'application/json', (text, normal) => text.startsWith(normal) && text.length > normal.length],
    ['html', 'text/html', (text) => text.startsWith('<!DOCTYPE html>')],
    ['html-as-json', 'application/json', (text) => text.startsWith('<!DOCTYPE html>')],
    ['empty', 'application/json', (text) => text === ''],
    ['bom', 'application/json', (text, normal) => text === `\uFEFF${normal}`],
  ])('malformed %s, with status 200', async (form, contentType, expected) => {
    // Read before the rule is set; the truncated, trailing and BOM checks need the intact text to
    // compare with.
    const normal = await (await api('home_content')).text();
    await breakEndpoint('home_content', { kind: 'malformed', form });
    const response = await api('home_content');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(contentType);
    // The bytes as sent: Response.text() would drop a BOM.
    const text = Buffer.from(await response.arrayBuffer()).toString('utf8');
    expect(expected(text, normal)).toBe(true);
  });

  it('puts a value of another type at the path, every element for "*", and leaves the rest', async () => {
    const normal = (await server.apiJson('movies/3')) as { videos: Record<string, unknown>[] };
    await breakEndpoint('movies/3', { kind: 'wrong-type', path: 'videos.*.label', value: { nested: [1] } });
    const broken = (await (await api('movies/3')).json()) as typeof normal;
    // With a single video, "*" could not be told from the index 0.
    expect(broken.videos.length).toBeGreaterThan(1);
    expect(broken.videos.map((video) => video.label)).toEqual(normal.videos.map(() => ({ nested: [1] })));
    // Comparing the whole body shows that nothing beside the labels changed.
    expect(broken).toEqual({ ...normal, videos: normal.videos.map((video) => ({ ...video, label: { nested: [1] } })) });
  });

  it('adds a key the body leaves out', async () => {
    await breakEndpoint('movies/3', { kind: 'wrong-type', path: 'videos.0.extra', value: 'x' });
    const broken = (await (await api('movies/3')).json()) as { videos: Record<string, unknown>[] };
    // The key appears on element 0 alone; the others must still lack it, which reads as undefined.
    expect(broken.videos.map((video) => video.extra)).toEqual(
      broken.videos.map((_, index) => (index === 0 ? 'x' : undefined)),
    );
  });

  it('says so, with a 500, when the path names nothing in the body', async () => {
    // Index 99 matches no element, so nothing is replaced and the server reports a misfit. A fault
    // that silently did nothing would let a test pass without testing anything.
    await breakEndpoint('movies/3', { kind: 'wrong-type', path: 'videos.99.label', value: 1 });
    const response = await api('movies/3');
    expect(response.status).toBe(500);
    expect(await response.text()).toBe(
      'Fault misfit: the path "videos.99.label" names nothing in this endpoint\'s body',
    );
  });

  it('fills a list to the count asked for, nested or at the top', async () => {
    const firstPage = (await server.apiJson('movies?page=1')) as unknown[];
    // The first rule gives no path and so fills the list that is the body itself; the second fills
    // the list inside the element at index 1.
    await faults([
      { endpoint: 'movies', fault: { kind: 'huge', count: 100_000 } },
      { endpoint: 'home_content', fault: { kind: 'huge', path: '1.content', count: 1234 } },
    ]);
    const movies = (await (await api('movies?page=1')).json()) as { videos_id: string }[];
    expect(movies).toHaveLength(100_000);
    // The list is filled by repeating its own elements in order, so the one just after the first
    // full round equals element 0 again.
    expect(movies[firstPage.length]).toEqual(firstPage[0]);

    const home = (await (await api('home_content')).json()) as { content: unknown[] }[];
    expect(home[1]?.content).toHaveLength(1234);
    // The section beside the named one must keep its own, shorter list.
    expect(home[0]?.content.length).toBeLessThan(1234);
    // A hundred thousand items take seconds to stream and parse on a busy machine.
  }, 60_000);
});

describe('timing and connections', () => {
  it('answers normally after the latency', async () => {
    await breakEndpoint('config', { kind: 'latency', ms: 300 });
    const started = performance.now();
    const response = await api('config');
    expect(response.status).toBe(200);
    // 10 ms below the latency asked for, as slack for timer precision.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('trickles: the headers at once, the body piece by piece', async () => {
    const normal = await (await api('config')).text();
    // Half the length, rounded up, makes two pieces of an ASCII body: 101 characters go out as 51
    // and 50 bytes. A pause comes before each piece, so the body takes about 2 x 150 = 300 ms.
    await breakEndpoint('config', { kind: 'trickle', pauseMs: 150, chunkBytes: Math.ceil(normal.length / 2) });
    const started = performance.now();
    const response = await api('config');
    const headersAfter = performance.now() - started;
    expect(await response.text()).toBe(normal);
    // Under one pause: the headers must not wait for the first piece of the body.
    expect(headersAfter).toBeLessThan(140);
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  it.each<[string, boolean]>([
    ['before-headers', false],
    ['after-headers', true],
  ])('resets the connection %s', async (when, headersArrive) => {
    await breakEndpoint('search', { kind: 'reset', when });
    const answer = api('search?q=a');
    // Cut before the headers, the request itself fails. Cut after them, it succeeds with a 200 and
    // only reading the body fails, because fewer bytes arrive than the length promised.
    if (!headersArrive) {
      await expect(answer).rejects.toThrow();
      return;
    }
    const response = await answer;
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toThrow();
  });

  it('redirects with the status and address asked for', async () => {
    await breakEndpoint('movies', { kind: 'redirect', status: 307, location: 'http://127.0.0.1:9/elsewhere' });
    // Calls fetch directly because `api` cannot set `redirect`; with the default the client would
    // follow the address and the 307 would not be seen.
    const response = await fetch(new URL(`${API_BASE}movies`, server.url), {
      headers: authHeaders(),
      redirect: 'manual',
    });
    expect([response.status, response.headers.get('location')]).toEqual([307, 'http://127.0.0.1:9/elsewhere']);
  });

  it('sends an endless body for as long as the client reads, then serves the next request', async () => {
    await breakEndpoint('movies', { kind: 'endless' }, 1);
    const response = await api('movies');
    // With no length given, the client cannot tell in advance how much will come.
    expect(response.headers.get('content-length')).toBeNull();
    const reader = response.body!.getReader();
    let received = 0;
    // Reads on past 40 MiB, counting the bytes without keeping them.
    while (received <= 40 * 1024 * 1024) received += (await reader.read()).value?.length ?? 0;
    // Cancelling drops the connection, which is what ends the server's writing loop. The rule had
    // a count of 1, so the next request is answered normally.
    await reader.cancel();
    expect((await api('movies')).status).toBe(200);
  });

  it('hangs until the client goes, and then serves the next request', async () => {
    await breakEndpoint('config', { kind: 'hang' }, 1);
    const gone = new AbortController();
    const answer = api('config', gone.signal);
    // The server sends nothing at all, so the request can end only from this side; the abort also
    // releases the waiting handler.
    setTimeout(() => gone.abort(), 300);
    await expect(answer).rejects.toThrow();
    expect((await api('config')).status).toBe(200);
  });
});
