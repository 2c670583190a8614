/*
 * Checks the configuration endpoint, first as it normally answers and then under the scenarios
 * that can be switched on while the server runs. One server is shared, started with its control
 * interface on and a shortened slow delay. A test sets a scenario, reads the configuration and
 * compares; a reset after each test brings back the defaults. `getConfig` gives the raw response
 * for checks of status and headers, `configJson` the parsed document.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { API_BASE, authHeaders, startTestServer, type TestServer } from '../testServer.ts';

type Row = Record<string, unknown>;

/**
 * Replaces the default of 10,000 ms, so the slow answer costs the run about a third of a second.
 */
const SLOW_MS = 300;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ control: true, delays: { slowConfigMs: SLOW_MS } });
});
// The scenario lives in the shared server, so without this a "503" set by one test would also meet
// the next. The hook runs after a failed test too.
afterEach(async () => {
  await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
});
afterAll(() => server.close());

const getConfig = () => fetch(new URL(`${API_BASE}config`, server.url), { headers: authHeaders() });
const configJson = async () => (await server.apiJson('config')) as Row;

/** How the client resolves a logo value: full URLs as they are, paths on the origin, names in system_logo. */
function resolveLogo(value: string): URL {
  // "lumiravox-logo.png" becomes `/backend/uploads/system_logo/lumiravox-logo.png` on the test
  // server, while a value starting with "/" replaces only the folder part.
  if (/^https?:\/\//.test(value)) return new URL(value);
  return new URL(value.startsWith('/') ? value : `/backend/uploads/system_logo/${value}`, server.url);
}

describe('the configuration document', () => {
  it('announces no update and carries the screensaver and branding settings', async () => {
    const config = await configJson();
    expect(config.apk_version_info).toBeNull();
    for (const key of ['enabled', 'idle_seconds', 'rotate_seconds', 'poster_count']) {
      expect(config).toHaveProperty(`tv_app_screensaver_${key}`);
    }
    // The idle time is never shorter than the client's own default of 60 s.
    expect(Number(config.tv_app_screensaver_idle_seconds)).toBeGreaterThanOrEqual(60);
    // `String()` accepts the flag as a number or as text, since the document mixes the two.
    expect(String(config.live_tv_branding_enabled)).toBe('1');
    expect(config.live_tv_branding_position).toBe('top-right');
  });

  it('names a watermark and presets whose images the server serves, one preset switched off', async () => {
    const config = await configJson();
    const presets = config.live_tv_branding_presets as Row[];
    expect(presets.length).toBeGreaterThanOrEqual(3);
    // A preset without `enabled` counts as switched on, as "Lumiravox Live" does; the 0 of
    // "Holiday" is the one match.
    expect(presets.filter((preset) => String(preset.enabled ?? '1') === '0')).toHaveLength(1);
    const images = [String(config.player_watermark), ...presets.map((preset) => String(preset.image))];
    // Each way of spelling an image is used at least once.
    expect(
      new Set(images.map((image) => (image.startsWith('http') ? 'url' : image.startsWith('/') ? 'path' : 'name'))),
    ).toEqual(new Set(['url', 'path', 'name']));
    // The image of the switched-off preset is fetched as well, so it has to exist too.
    for (const image of images) {
      const response = await fetch(resolveLogo(image));
      expect(response.status, image).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('configuration scenarios', () => {
  // The last column is a function because the bodies need different checks: exact text, the start
  // of a page, and parsed JSON.
  it.each<[string, number, string, (body: string) => void]>([
    ['503', 503, 'text/plain; charset=utf-8', (body) => expect(body).toBe('Service Unavailable')],
    ['html', 200, 'text/html; charset=utf-8', (body) => expect(body).toMatch(/^<!doctype html>/)],
    ['401', 401, 'application/json; charset=utf-8', (body) => expect(JSON.parse(body)).toEqual({ error: 'denied' })],
  ])('"%s" answers %i as %s', async (mode, status, contentType, checkBody) => {
    // Checking this status first tells a refused scenario apart from a wrong configuration answer.
    expect((await server.scenario({ config: mode })).status).toBe(200);
    const response = await getConfig();
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(contentType);
    checkBody(await response.text());
  });

  it('"slow" answers normally, but only after the delay', async () => {
    await server.scenario({ config: 'slow' });
    const started = performance.now();
    const response = await getConfig();
    // The 5 ms of slack allow for a timer that fires slightly early by this clock. There is no
    // upper limit, so a busy host cannot fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(SLOW_MS - 5);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ apk_version_info: null, live_tv_branding_enabled: '1' });
  });

  // The flag changes its type with its value: the number 1 when skippable, the boolean false when
  // not. Notes are text with at least one line break, or an empty string.
  it.each<[{ skippable: boolean; notes: boolean }, Row]>([
    [
      { skippable: true, notes: true },
      { is_skipable: 1, whats_new: expect.stringMatching(/\n/) },
    ],
    [
      { skippable: false, notes: false },
      { is_skipable: false, whats_new: '' },
    ],
    [
      { skippable: true, notes: false },
      { is_skipable: 1, whats_new: '' },
    ],
  ])('announces the update %o', async (update, expected) => {
    await server.scenario({ update });
    const { apk_version_info: info } = await configJson();
    // `toEqual` compares the whole announcement, so an additional key would fail as well.
    expect(info).toEqual({
      version_code: 1000,
      version_name: '2.0.0',
      apk_url: `${server.url}downloads/lumiravox-2.0.0.apk`,
      ...expected,
    });
  });

  // The idle time is the text "120" in one case and the number 15 in the other; `toMatchObject`
  // tells these types apart.
  it.each<[string, Row]>([
    ['disabled', { tv_app_screensaver_enabled: 0, tv_app_screensaver_idle_seconds: '120' }],
    ['idle15', { tv_app_screensaver_enabled: 1, tv_app_screensaver_idle_seconds: 15 }],
  ])('"screensaver": "%s" changes only its key', async (mode, expected) => {
    const usual = await configJson();
    await server.scenario({ screensaver: mode });
    const config = await configJson();
    expect(config).toMatchObject(expected);
    // Laying `expected` over both documents hides the keys that may differ, so equality proves
    // that the remaining ones stayed the same.
    expect({ ...config, ...expected }).toEqual({ ...usual, ...expected });
  });

  it.each<[string, Row]>([
    ['quick', { live_tv_branding_position: 'bottom-left', live_tv_branding_rotate_seconds: 3 }],
    ['genre', { live_tv_branding_scope: 'genre', live_tv_branding_genre_ids: '2, 4,x,0,2' }],
  ])('"branding": "%s" changes only the branding keys', async (mode, expected) => {
    const usual = await configJson();
    await server.scenario({ branding: mode });
    const config = await configJson();
    expect(config).toMatchObject(expected);
    // `player_watermark` lacks this prefix, so it stays in the comparison and must not change with
    // the branding mode.
    const others = (row: Row) =>
      Object.fromEntries(Object.entries(row).filter(([key]) => !key.startsWith('live_tv_branding_')));
    expect(others(config)).toEqual(others(usual));
  });

  it('returns to the plain document after a reset', async () => {
    // Two settings are changed at once. A leftover "503" would send plain text where JSON is
    // expected, and a leftover update would make `apk_version_info` something other than null.
    await server.scenario({ config: '503', update: { skippable: true, notes: true } });
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    expect((await configJson()).apk_version_info).toBeNull();
  });
});
