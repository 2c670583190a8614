import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, type PlainJson } from '../../backend/apiClient.ts';
import { startTestHttpServer, type TestHttpServer } from '../../testSupport/backend/testHttpServer.ts';
import type { DeviceBuildInfo } from '../../platform/host/deviceInfo.ts';
import { MemoryStorage } from '../../testSupport/storage/memoryStorage.ts';
import { createWebPreferences, type Preferences } from '../../platform/storage/preferences.ts';
import { DEVICE_ID_KEY, DeviceIdentity } from './deviceIdentity.ts';
import { PlaybackSessionReporter, SESSION_EVENT_PATH, type PlayerSessionState } from './playbackSessionReporter.ts';
import { APP_FRAMEWORK, appVersion } from './sessionEventBody.ts';

type Body = { readonly [key: string]: PlainJson };

const BUILD: DeviceBuildInfo = {
  brand: 'Acme',
  model: 'Box 4',
  device: 'Box 4',
  product: 'acme_box',
  osRelease: '11',
  sdkLevel: '30',
};

const MOVIE: PlayerSessionState = {
  sessionKey: 'playback-1700000000000000-9f3a',
  contentType: ' movie ',
  playbackContentId: ' 12 ',
  sourceId: '121',
  title: 'Harbour Lights',
  subtitle: '1080p',
  video: { initialised: true, positionMs: 12_900, durationMs: 95_400 },
};

interface Harness {
  reporter: PlaybackSessionReporter;
  posted: Body[];
  preferences: Preferences;
}

function harness(
  options: {
    buildInfo?: () => Promise<DeviceBuildInfo>;
    post?: (body: Body) => Promise<unknown>;
    preferences?: Preferences;
    ids?: string[];
  } = {},
): Harness {
  const posted: Body[] = [];
  const preferences = options.preferences ?? createWebPreferences({ storage: new MemoryStorage() });
  const ids = options.ids ?? ['lumiravox-tv-1700000000000000-1a2b'];
  const identity = new DeviceIdentity({
    preferences,
    buildInfo: options.buildInfo ?? (async () => BUILD),
    createId: () => ids.shift() ?? 'lumiravox-tv-out-of-ids',
  });
  const reporter = new PlaybackSessionReporter({
    identity,
    runtimeOs: () => 'Linux x86_64',
    post: async (path, body) => {
      expect(path).toBe(SESSION_EVENT_PATH);
      posted.push(body);
      return options.post?.(body);
    },
  });
  return { reporter, posted, preferences };
}

describe('the event body', () => {
  it('carries the 15 keys in order, the content trimmed and the times in whole seconds', async () => {
    const { reporter, posted } = harness();
    await reporter.sendEvent('start', MOVIE);
    expect(posted).toHaveLength(1);
    const [body] = posted;
    expect(Object.keys(body ?? {})).toEqual([
      'app',
      'app_version',
      'client_platform',
      'client_os',
      'client_model',
      'event',
      'session_key',
      'device_id',
      'content_type',
      'content_id',
      'content_source_id',
      'content_title',
      'content_subtitle',
      'position_seconds',
      'duration_seconds',
    ]);
    expect(body).toEqual({
      app: APP_FRAMEWORK,
      app_version: appVersion(),
      client_platform: 'android',
      client_os: 'Android 11 (SDK 30)',
      client_model: 'Acme / Box 4',
      event: 'start',
      session_key: 'playback-1700000000000000-9f3a',
      device_id: 'lumiravox-tv-1700000000000000-1a2b',
      content_type: 'movie',
      content_id: '12',
      content_source_id: '121',
      content_title: 'Harbour Lights',
      content_subtitle: '1080p',
      position_seconds: 12,
      duration_seconds: 95,
    });
  });

  it.each<[string, PlayerSessionState['video'], number, number]>([
    ['an initialised video', { initialised: true, positionMs: 12_900, durationMs: 95_400 }, 12, 95],
    ['a video still opening', { initialised: false, positionMs: 4_000, durationMs: 60_000 }, 0, 0],
    ['no video', null, 0, 0],
    ['a negative position', { initialised: true, positionMs: -300, durationMs: 60_000 }, 0, 60],
    ['a stream without an end', { initialised: true, positionMs: 7_500, durationMs: Number.POSITIVE_INFINITY }, 7, 0],
  ])('reports the position of %s', async (_name, video, position, duration) => {
    const { reporter, posted } = harness();
    await reporter.sendEvent('heartbeat', { ...MOVIE, video });
    expect([posted[0]?.position_seconds, posted[0]?.duration_seconds]).toEqual([position, duration]);
  });

  it.each<[string, Partial<PlayerSessionState>]>([
    ['an empty content id', { playbackContentId: '' }],
    ['a blank content id', { playbackContentId: '  ' }],
    ['an empty content type', { contentType: '' }],
  ])('sends nothing for %s', async (_name, change) => {
    const { reporter, posted } = harness();
    await reporter.sendEvent('start', { ...MOVIE, ...change });
    await reporter.sendEventWith(reporter.capture({ ...MOVIE, ...change }), 'pause');
    expect(posted).toEqual([]);
  });

  it('sends captured values as they were, content untrimmed', async () => {
    const { reporter, posted } = harness();
    await reporter.describeClient();
    const leaving = reporter.capture({ ...MOVIE, contentType: 'live_tv', playbackContentId: ' 7 ', title: 'News 24' });
    await reporter.sendEventWith(leaving, 'pause');
    expect(posted[0]).toMatchObject({
      event: 'pause',
      content_type: 'live_tv',
      content_id: ' 7 ',
      content_title: 'News 24',
      client_model: 'Acme / Box 4',
      device_id: 'lumiravox-tv-1700000000000000-1a2b',
      position_seconds: 12,
    });
  });
});

describe('the client model', () => {
  it.each<[string, Pick<DeviceBuildInfo, 'brand' | 'model' | 'device' | 'product'>, string]>([
    [
      'the device name repeats the model',
      { brand: 'Acme', model: 'Box 4', device: 'Box 4', product: 'p' },
      'Acme / Box 4',
    ],
    ['all three differ', { brand: 'Acme', model: 'Box 4', device: 'sabrina', product: 'p' }, 'Acme / Box 4 / sabrina'],
    ['only the device name', { brand: '', model: '', device: 'tvbox', product: 'p' }, 'tvbox'],
    ['nothing but the product', { brand: '', model: '', device: '', product: 'p1' }, 'p1'],
    ['blank parts and a padded product', { brand: ' ', model: '', device: '  ', product: ' p1 ' }, 'p1'],
    // Tested trimmed, added as reported.
    ['padded parts', { brand: ' Acme', model: 'Box 4 ', device: ' Box 4', product: 'p' }, ' Acme / Box 4 '],
    ['nothing at all', { brand: '', model: '', device: '', product: '' }, ''],
  ])('%s', async (_name, parts, model) => {
    const { reporter, posted } = harness({ buildInfo: async () => ({ ...BUILD, ...parts }) });
    await reporter.sendEvent('start', MOVIE);
    expect(posted[0]?.client_model).toBe(model);
  });

  it("falls back to the runtime's OS text when the device cannot say, and asks again next time", async () => {
    let asked = 0;
    const { reporter, posted } = harness({
      buildInfo: async () => {
        asked++;
        if (asked === 1) throw new Error('no shell');
        return BUILD;
      },
    });
    await reporter.sendEvent('start', MOVIE);
    await reporter.sendEvent('heartbeat', MOVIE);
    expect(posted.map((body) => [body.client_platform, body.client_os, body.client_model])).toEqual([
      ['android', 'Linux x86_64', ''],
      ['android', 'Android 11 (SDK 30)', 'Acme / Box 4'],
    ]);
    expect(asked).toBe(2);
  });
});

describe('the device id', () => {
  it('is created once, stored, and shared by later player screens', async () => {
    const preferences = createWebPreferences({ storage: new MemoryStorage() });
    const ids = ['lumiravox-tv-1-a', 'lumiravox-tv-2-b'];
    const first = harness({ preferences, ids });
    const second = harness({ preferences, ids });
    // Two screens' first events overlap: they must not each make an id.
    await Promise.all([first.reporter.sendEvent('start', MOVIE), second.reporter.sendEvent('start', MOVIE)]);
    await second.reporter.sendEvent('ended', { ...MOVIE, sessionKey: 'playback-2-b' });
    expect([...first.posted, ...second.posted].map((body) => body.device_id)).toEqual([
      'lumiravox-tv-1-a',
      'lumiravox-tv-1-a',
      'lumiravox-tv-1-a',
    ]);
    expect(await preferences.getString(DEVICE_ID_KEY)).toBe('lumiravox-tv-1-a');
  });

  it('keeps a stored id', async () => {
    const preferences = createWebPreferences({ storage: new MemoryStorage() });
    await preferences.setString(DEVICE_ID_KEY, 'lumiravox-tv-from-before');
    const { reporter, posted } = harness({ preferences });
    await reporter.sendEvent('start', MOVIE);
    expect(posted[0]?.device_id).toBe('lumiravox-tv-from-before');
  });
});

describe('failures', () => {
  it.each<[string, Partial<Parameters<typeof harness>[0]>]>([
    ['a refused request', { post: async () => Promise.reject(new Error('HTTP 500')) }],
    [
      'unreadable preferences',
      {
        preferences: createWebPreferences({
          storage: () => {
            throw new Error('storage disabled');
          },
        }),
      },
    ],
  ])('end the event quietly: %s', async (_name, options) => {
    const { reporter } = harness(options);
    await expect(reporter.sendEvent('start', MOVIE)).resolves.toBeUndefined();
    await expect(reporter.describeClient()).resolves.toBeUndefined();
  });
});

describe('on the wire', () => {
  let server: TestHttpServer;
  beforeAll(async () => {
    server = await startTestHttpServer();
  });
  afterAll(() => server.close());

  it('posts the body as JSON to the event endpoint with the usual headers, and ignores a failing answer', async () => {
    const client = new ApiClient({
      backendHost: server.host,
      backendScheme: 'http',
      apiKey: 'k3y0000000000000000000z9',
      basicUser: 'tv-user',
      basicPassword: 'secret',
    });
    const reporter = new PlaybackSessionReporter({
      identity: new DeviceIdentity({
        preferences: createWebPreferences({ storage: new MemoryStorage() }),
        buildInfo: async () => BUILD,
        createId: () => 'lumiravox-tv-1-a',
      }),
      post: (path, body) => client.post(path, body),
    });
    server.handle((_request, response) => {
      response.writeHead(500, { 'Content-Type': 'application/json' });
      response.end('{"status":"error"}');
    });
    await expect(reporter.sendEvent('pause', MOVIE)).resolves.toBeUndefined();
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path: `/api/rest-api/v130/${SESSION_EVENT_PATH}` });
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers['api-key']).toBe('k3y0000000000000000000z9');
    expect(request?.body).toMatch(/^\{"app":"[^"]+","app_version":"[^"]+","client_platform":"android",/);
    expect(JSON.parse(request?.body ?? '')).toMatchObject({ event: 'pause', position_seconds: 12 });
  });
});
