/*
 * Posts playback events to the running server and reads back, through the control routes, what it
 * kept. The store is shared by all the tests, and no hook clears it between them, so each test
 * resets it before posting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_BASE, authHeaders, startTestServer, TEST_CREDENTIALS, type TestServer } from '../testServer.ts';
import { SESSION_EVENTS_PATH } from './sessionEvents.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ control: true });
});
afterAll(() => server.close());

const EVENT = {
  app: 'lumiravox-web',
  event: 'start',
  session_key: 'playback-1700000000000000-9f3a2b1c',
  device_id: 'lumiravox-tv-1700000000000000-1a2b',
  content_type: 'movie',
  content_id: '12',
  content_source_id: '121',
  position_seconds: 12,
  duration_seconds: 95,
};

/**
 * The defaults make an authorised POST, and a test overrides only what it wants refused. GET gets
 * no body because fetch throws when given one.
 */
const post = (body: string, headers: Record<string, string> = authHeaders(), method = 'POST') =>
  fetch(new URL(API_BASE + SESSION_EVENTS_PATH, server.url), {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: method === 'GET' ? undefined : body,
  });

const recorded = async () =>
  (await (await fetch(new URL('/__control/session-events', server.url))).json()) as unknown[];

describe('playback session events', () => {
  it('records an event, logs what was watched, and acknowledges it', async () => {
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    const response = await post(JSON.stringify(EVENT));
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'ok', message: 'event recorded' });
    expect(await recorded()).toEqual([EVENT]);

    // Takes the first such line in the log, so no earlier test on this server may have an event
    // accepted.
    const line = server.logLines.find((entry) => entry.startsWith('session event'));
    // The key is cut after 24 characters: "playback-" is 9 of them, which leaves 15 digits before
    // the ellipsis.
    expect(line).toBe('session event start playback-170000000000000… movie/12 source 121 at 12/95 s');
    // Looks through the whole log, not just the event line, so the key must not show up in any
    // other entry either.
    expect(server.logLines.join('\n')).not.toContain(TEST_CREDENTIALS.apiKey);

    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    expect(await recorded()).toEqual([]);
  });

  // Each row gives a name, body, headers, method and expected status. The large body has over
  // 20000 characters against a limit of 16384 bytes, so it is refused for its size although it is
  // valid JSON.
  it.each<[string, string, Record<string, string>, string, number]>([
    ['without credentials', JSON.stringify(EVENT), {}, 'POST', 401],
    ['with a wrong API key', JSON.stringify(EVENT), authHeaders('wrong-key'), 'POST', 401],
    ['that is not JSON', '{"event": ', authHeaders(), 'POST', 400],
    ['that is a JSON array', '[1, 2]', authHeaders(), 'POST', 400],
    ['that is too large', JSON.stringify({ title: 'x'.repeat(20_000) }), authHeaders(), 'POST', 413],
    ['sent with GET', '', authHeaders(), 'GET', 405],
  ])('refuses and does not record an event %s', async (_name, body, headers, method, status) => {
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    expect((await post(body, headers, method)).status).toBe(status);
    // The status alone would not show that the event was dropped, so the store is read as well.
    expect(await recorded()).toEqual([]);
  });
});
