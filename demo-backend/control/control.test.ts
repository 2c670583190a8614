/*
 * Tests the control interface over HTTP: that it exists only when switched on, what it records,
 * how scenario patches merge, and how states are kept apart by key. Two servers run side by side,
 * one with control and one without. The tests share the enabled server and its default state, so
 * those that depend on that state reset it first. The last group sends a key header to give each
 * test a state of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_BASE, authHeaders, startTestServer, type TestServer } from '../testServer.ts';
import { CONTROL_KEY_HEADER } from './demoStates.ts';
import { DEFAULT_SCENARIO } from './scenarios.ts';

describe('control interface', () => {
  let enabled: TestServer;
  let disabled: TestServer;
  beforeAll(async () => {
    // The second server is started with no options, so the 404 checks cover the default setup.
    [enabled, disabled] = await Promise.all([startTestServer({ control: true }), startTestServer()]);
  });
  afterAll(() => Promise.all([enabled.close(), disabled.close()]));

  const control = (server: TestServer, path: string, method = 'GET') =>
    fetch(new URL(`/__control/${path}`, server.url), { method });

  it.each<[string, string]>([
    ['requests', 'GET'],
    ['reset', 'POST'],
    ['scenario', 'POST'],
  ])('answers %s with 404 unless enabled', async (path, method) => {
    expect((await control(disabled, path, method)).status).toBe(404);
  });

  it('records API requests, unauthorised ones too, and forgets them on reset', async () => {
    await control(enabled, 'reset', 'POST');
    await fetch(new URL(`${API_BASE}content_by_genre_id?id=7&page=2`, enabled.url), { headers: authHeaders() });
    await fetch(new URL(`${API_BASE}movies`, enabled.url));
    // An image lies outside the API, so it must not be recorded; that is why two requests are
    // expected and not three.
    await fetch(new URL('/backend/uploads/poster_image/1.png', enabled.url));

    const recorded = (await (await control(enabled, 'requests')).json()) as Record<string, unknown>[];
    expect(recorded).toHaveLength(2);
    // Header names are recorded in lower case, as Node reports them, though the client sent
    // "API-KEY".
    expect(recorded[0]).toMatchObject({
      method: 'GET',
      path: 'content_by_genre_id',
      query: { id: '7', page: '2' },
      headers: { 'api-key': authHeaders()['API-KEY'], authorization: authHeaders().Authorization },
    });
    expect(recorded[1]).toMatchObject({ path: 'movies', query: {} });
    // This request was sent without credentials, and the record must show that instead of filling
    // them in.
    expect(recorded[1]?.headers).not.toHaveProperty('authorization');

    expect((await control(enabled, 'reset', 'POST')).status).toBe(200);
    expect(await (await control(enabled, 'requests')).json()).toEqual([]);
  });

  it('merges scenario patches, refuses a bad one whole, and forgets them on reset', async () => {
    await control(enabled, 'reset', 'POST');
    // The reply is the whole scenario after the merge, not just the patch.
    expect(await (await enabled.scenario({ config: '503' })).json()).toEqual({ ...DEFAULT_SCENARIO, config: '503' });
    // `package` comes along with the unknown field. The merge below still shows its default, which
    // proves that no part of a refused patch is kept.
    const refused = await enabled.scenario({ package: 'empty', colour: 'red' });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ status: 'error', message: 'unknown scenario field "colour"' });
    const merged = await enabled.scenario({ update: { skippable: false, notes: true } });
    expect(await merged.json()).toEqual({
      ...DEFAULT_SCENARIO,
      config: '503',
      update: { skippable: false, notes: true },
    });

    await control(enabled, 'reset', 'POST');
    // An empty patch changes nothing, so its reply serves to read the current scenario.
    expect(await (await enabled.scenario({})).json()).toEqual(DEFAULT_SCENARIO);
  });

  // The last body, at 200,000 characters, is far over the 16 KiB limit and is refused for its size
  // before it is parsed. The empty body is within the limit but is not JSON.
  it.each<[string, string]>([
    ['{"config": ', 'the scenario must be JSON'],
    ['', 'the scenario must be JSON'],
    [`{"config": "${'x'.repeat(200_000)}"}`, 'Payload Too Large'],
  ])('refuses the body %#', async (body, message) => {
    const response = await fetch(new URL('/__control/scenario', enabled.url), { method: 'POST', body });
    expect(response.status).toBe(message === 'Payload Too Large' ? 413 : 400);
    expect(await response.json()).toEqual({ status: 'error', message });
  });

  it('tells a wrong method from an unknown switch', async () => {
    // "reset" exists, but only for POST, hence 405; a name that no method knows gives 404.
    expect((await control(enabled, 'reset', 'GET')).status).toBe(405);
    expect((await control(enabled, 'nothing-here')).status).toBe(404);
  });

  describe('a control state per key', () => {
    // No key means no header at all, which selects the default state.
    const keyed = (key: string | undefined): Record<string, string> =>
      key === undefined ? {} : { [CONTROL_KEY_HEADER]: key };
    const switchConfig = (key: string | undefined, config: string) =>
      fetch(new URL('/__control/scenario', enabled.url), {
        method: 'POST',
        headers: keyed(key),
        body: JSON.stringify({ config }),
      });
    const configStatus = async (key: string | undefined) =>
      (await fetch(new URL(`${API_BASE}config`, enabled.url), { headers: { ...authHeaders(), ...keyed(key) } })).status;
    const recordedPaths = async (key: string | undefined) => {
      const response = await fetch(new URL('/__control/requests', enabled.url), { headers: keyed(key) });
      return ((await response.json()) as { path: string }[]).map((request) => request.path);
    };
    const reset = (key: string | undefined) =>
      fetch(new URL('/__control/reset', enabled.url), { method: 'POST', headers: keyed(key) });

    it('switches and records for its own key alone; requests without a key share the default', async () => {
      // Earlier tests used the default state of this server, so it is cleared along with the two
      // keys.
      await Promise.all([reset(undefined), reset('test-a'), reset('test-b')]);
      await switchConfig('test-a', '503');
      await switchConfig(undefined, '401');
      expect(await configStatus('test-a')).toBe(503);
      expect(await configStatus('test-b')).toBe(200);
      expect(await configStatus(undefined)).toBe(401);
      // A key the tests could not have made is no key at all.
      expect(await configStatus('not a key!')).toBe(401);
      expect(await recordedPaths('test-a')).toEqual(['config']);
      expect(await recordedPaths('test-b')).toEqual(['config']);
      // Two entries: the request without a key and the one whose key was not accepted both went to
      // the default state.
      expect(await recordedPaths(undefined)).toEqual(['config', 'config']);
      // Takes the 401 off the default state again, so that it cannot reach a later test.
      await reset(undefined);
    });

    it('forgets one key on its reset and leaves the others as they were', async () => {
      await switchConfig('test-c', '503');
      await switchConfig('test-d', '401');
      await reset('test-c');
      expect(await configStatus('test-c')).toBe(200);
      // Only the request just made is listed: the reset emptied the record, and calls to the
      // control interface are not recorded.
      expect(await recordedPaths('test-c')).toEqual(['config']);
      expect(await configStatus('test-d')).toBe(401);
      await Promise.all([reset('test-d'), reset(undefined)]);
    });
  });
});
