import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_BASE, authHeaders, startTestServer, TEST_CREDENTIALS, type TestServer } from './testServer.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const endpoint = (path: string) => new URL(API_BASE + path, server.url);

describe('credentials', () => {
  const { apiKey, basicUser, basicPassword } = TEST_CREDENTIALS;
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
    if (status === 401) expect(await response.json()).toEqual({ status: 'error', message: 'Unauthorized' });
  });

  it('logs method, path and status but no credentials and no query', async () => {
    await fetch(endpoint('search?q=secretterm&page=1'), { headers: authHeaders() });
    const line = server.logLines.find((entry) => entry.includes('/search'));
    expect(line).toMatch(/^GET \/api\/rest-api\/v130\/search 200 \d+ms$/);
    const everything = server.logLines.join('\n');
    for (const secret of [TEST_CREDENTIALS.apiKey, TEST_CREDENTIALS.basicPassword, authHeaders().Authorization ?? '']) {
      expect(everything).not.toContain(secret);
    }
    expect(everything).not.toContain('secretterm');
  });
});

describe('API routing', () => {
  it.each(['no_such_endpoint', 'movies/extra/parts', ''])('unknown endpoint %j is a JSON 404', async (path) => {
    const response = await fetch(endpoint(path), { headers: authHeaders() });
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toMatchObject({ status: 'error' });
  });

  it('checks credentials before telling whether an endpoint exists', async () => {
    expect((await fetch(endpoint('no_such_endpoint'))).status).toBe(401);
  });
});
