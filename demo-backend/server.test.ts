/*
 * Checks the server's outer behaviour over HTTP: who is let in, what is logged, how unknown
 * endpoints answer and which origins may read the replies. The tests share one server and its
 * growing log; only the control interface test starts a second one, with that option switched on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_BASE, authHeaders, startTestServer, TEST_CREDENTIALS, type TestServer } from './testServer.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The path must have no leading slash, as it is appended to API_BASE and then resolved against the
 * server's root.
 */
const endpoint = (path: string) => new URL(API_BASE + path, server.url);

describe('credentials', () => {
  const { apiKey, basicUser, basicPassword } = TEST_CREDENTIALS;
  // Each failing row spoils or omits one part, and the last row shows that the unspoilt headers
  // pass.
  it.each<[string, Record<string, string>, number]>([
    ['no headers', {}, 401],
    ['only the API key', { 'API-KEY': apiKey }, 401],
    ['only Basic', { Authorization: authHeaders().Authorization ?? '' }, 401],
    ['a wrong key', authHeaders('test0000000000000000key2'), 401],
    ['a key with a different length', authHeaders(`${apiKey}x`), 401],
    ['a wrong user', authHeaders(apiKey, 'other-user', basicPassword), 401],
    ['a wrong password', authHeaders(apiKey, basicUser, 'test-passwore'), 401],
    ['a scheme other than Basic', { ...authHeaders(), Authorization: `Bearer ${basicPassword}` }, 401],
    ['the right credentials', authHeaders(), 200],
  ])('%s → %i', async (_name, headers, status) => {
    const response = await fetch(endpoint('config'), { headers });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The refusal reads the same in each case, so it does not reveal which part was wrong.
    if (status === 401) expect(await response.json()).toEqual({ status: 'error', message: 'Unauthorized' });
  });

  it('logs method, path and status but no credentials and no query', async () => {
    await fetch(endpoint('search?q=secretterm&page=1'), { headers: authHeaders() });
    const line = server.logLines.find((entry) => entry.includes('/search'));
    // Anchored at both ends, so neither the query nor a header value could be added to the line
    // unnoticed.
    expect(line).toMatch(/^GET \/api\/rest-api\/v130\/search 200 \d+ms$/);
    // The search covers the log of the whole file so far, including the requests of the credential
    // cases above.
    const everything = server.logLines.join('\n');
    for (const secret of [TEST_CREDENTIALS.apiKey, TEST_CREDENTIALS.basicPassword, authHeaders().Authorization ?? '']) {
      expect(everything).not.toContain(secret);
    }
    expect(everything).not.toContain('secretterm');
  });
});

describe('API routing', () => {
  // The empty path is the bare API prefix. Valid credentials are sent because without them the
  // answer would be 401 before routing.
  it.each(['no_such_endpoint', 'movies/extra/parts', ''])('unknown endpoint %j is a JSON 404', async (path) => {
    const response = await fetch(endpoint(path), { headers: authHeaders() });
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toMatchObject({ status: 'error' });
  });

  it('checks credentials before telling whether an endpoint exists', async () => {
    // The same unknown path gives 404 with credentials and 401 without, so an outsider cannot
    // probe for endpoints.
    expect((await fetch(endpoint('no_such_endpoint'))).status).toBe(401);
  });
});

describe('pages of other origins (a packaged app, file://)', () => {
  // Sets by hand the headers a browser adds when it asks permission; a browser sends no
  // credentials with this request.
  const preflight = (path: string, origin: string) =>
    fetch(new URL(path, server.url), {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'api-key,authorization',
      },
    });

  it.each([
    [`/${API_BASE}config`, 'null'],
    [`/${API_BASE}playback/sessions/event`, 'http://tv.example.com'],
    ['/media/live/1/index.m3u8', 'null'],
    ['/backend/uploads/poster_image/1.png', 'null'],
  ])('a preflight to %s from origin %s passes without credentials', async (path, origin) => {
    const response = await preflight(path, origin);
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Header names ignore case and the list may have spaces after its commas, so both are evened
    // out before comparing.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    // Further allowed headers may be present; these three must be.
    expect(allowed).toEqual(expect.arrayContaining(['api-key', 'authorization', 'content-type']));
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('lets any origin read API answers, a refusal included, but still asks for the credentials', async () => {
    const refused = await fetch(endpoint('config'), { headers: { Origin: 'null' } });
    expect(refused.status).toBe(401);
    // Without this header on the 401 as well, a browser would hide the status from the page, which
    // could then not tell a refusal from a network failure.
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
    const answered = await fetch(endpoint('config'), { headers: { ...authHeaders(), Origin: 'null' } });
    expect(answered.status).toBe(200);
    expect(answered.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers a plain OPTIONS to the API, which is no preflight, as any request without credentials', async () => {
    // Lacking the preflight headers, the request goes on to the credential check like any other.
    expect((await fetch(endpoint('config'), { method: 'OPTIONS' })).status).toBe(401);
  });

  it('keeps the control interface to its own origin', async () => {
    // A separate server, because the shared one is started without the control option.
    const controlled = await startTestServer({ control: true });
    try {
      const own = await fetch(new URL('/__control/reset', controlled.url), {
        method: 'OPTIONS',
        headers: { Origin: 'http://tv.example.com', 'Access-Control-Request-Method': 'POST' },
      });
      // get returns null for an absent header; its absence makes a browser refuse the call from
      // another origin.
      expect(own.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      // Runs even when the expectation fails, so the extra server does not stay open.
      await controlled.close();
    }
  });
});
