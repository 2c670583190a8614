// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlainJson } from '../../backend/apiClient.ts';
import type { VideoSource } from '../../backend/records/videoSource.ts';
import { readPlayerRequest } from '../../navigation/playerRequest.ts';
import { playerArguments, type PlayerArguments } from '../../navigation/playerRequest.ts';
import { MemoryStorage } from '../../testSupport/storage/memoryStorage.ts';
import { createWebPreferences } from '../../platform/storage/preferences.ts';
import {
  INITIAL_VIDEO_VALUE,
  type VideoEngine,
  type VideoListener,
  type VideoValue,
} from '../../platform/video/videoEngine.ts';
import type { AppLifecycleListener } from '../../platform/host/appLifecycle.ts';
import { ContinueWatchingStore } from '../../state/continueWatching.ts';
import { playerActive } from '../../state/playerActive.ts';
import { ResumePositionStore } from '../../state/resumePositions.ts';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { aLivePlayPayload } from '../../testSupport/records/playPayloadBuilder.ts';
import { aVideoSource } from '../../testSupport/records/videoSourceBuilder.ts';
import type { LivePlayPayload } from '../../backend/records/playPayloads.ts';
import { handleProgressBarKey } from '../controls/progressBarKeys.ts';
import { playerChannels } from '../live/playerChannels.ts';
import { PlayerModel } from './playerModel.ts';
import { PLAYER_TIMINGS } from './playerTimings.ts';
import { DeviceIdentity } from '../session/deviceIdentity.ts';
import { PlaybackSessionReporter } from '../session/playbackSessionReporter.ts';

/** An engine that plays in our hands: the test moves its position and ends it. */
class FakeEngine implements VideoEngine {
  readonly playback = 'native' as const;
  readonly element = document.createElement('video');
  readonly seeks: number[] = [];
  disposed = false;
  private listeners = new Set<VideoListener>();
  private current: VideoValue = INITIAL_VIDEO_VALUE;

  constructor(
    readonly url: string,
    private readonly durationMs: number,
    private readonly failure: Error | null,
    /** The stream breaks while the play request waits, with this text. */
    private readonly breakOnPlay: string | null = null,
    /** How long opening takes; null: it never ends. */
    private readonly openMs: number | null = 0,
  ) {}

  get value(): VideoValue {
    return this.current;
  }

  set(change: Partial<VideoValue>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener(this.current);
  }

  mount(container: HTMLElement): void {
    container.appendChild(this.element);
  }

  async initialise(): Promise<void> {
    const openMs = this.openMs;
    if (openMs === null) await new Promise(() => {});
    else if (openMs > 0) await new Promise((resolve) => setTimeout(resolve, openMs));
    if (this.failure) throw this.failure;
    this.set({ initialised: true, durationMs: this.durationMs, width: 640, height: 360 });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.seeks.push(positionMs);
    this.set({ positionMs });
  }

  async play(): Promise<void> {
    this.set(this.breakOnPlay === null ? { playing: true } : { errorText: this.breakOnPlay });
  }

  async pause(): Promise<void> {
    this.set({ playing: false });
  }

  addListener(listener: VideoListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: VideoListener): void {
    this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.listeners.clear();
  }
}

const SOURCES: VideoSource[] = ['1080p', '720p MP4'].map((label, index) =>
  aVideoSource({
    video_file_id: `3${index + 1}`,
    label,
    file_type: index === 0 ? 'hls' : 'mp4',
    file_url: `/media/movies/3/${index}.m3u8`,
  }),
);

const MOVIE: PlayerArguments = {
  title: 'Harbour Lights',
  url: '/media/movies/3/0.m3u8',
  contentId: '3',
  playbackContentType: 'movie',
  playbackContentId: '3',
  playbackSourceId: '31',
  playbackSubtitle: '1080p',
  movieSources: SOURCES,
  movieSourceIndex: 0,
};

interface Harness {
  model: PlayerModel;
  engines: FakeEngine[];
  events: {
    event: string;
    session_key: string;
    position_seconds: number;
    content_id: string;
    content_title: string;
    content_subtitle: string;
  }[];
  resume: ResumePositionStore;
  loads: string[];
  left: () => number;
  lifecycle: (state: Parameters<AppLifecycleListener>[0]) => void;
}

async function harness(
  args: PlayerArguments = MOVIE,
  {
    stored,
    failure,
    breakOnPlay,
    durationMs = 60_000,
    openMs = 0,
  }: { stored?: number; failure?: Error; breakOnPlay?: string; durationMs?: number; openMs?: number | null } = {},
): Promise<Harness> {
  const preferences = createWebPreferences({ storage: new MemoryStorage() });
  const resume = new ResumePositionStore(preferences);
  if (stored !== undefined) await resume.save('movie', '3', stored);
  const loads: string[] = [];
  const load = resume.load.bind(resume);
  resume.load = (type, id) => {
    loads.push(`${type}_${id}`);
    return load(type, id);
  };
  const engines: FakeEngine[] = [];
  const events: Harness['events'] = [];
  let leaves = 0;
  let lifecycleListener: AppLifecycleListener = () => {};
  const model = new PlayerModel(readPlayerRequest(playerArguments(args)), {
    timings: PLAYER_TIMINGS,
    reporter: new PlaybackSessionReporter({
      identity: new DeviceIdentity({
        preferences,
        buildInfo: async () => ({ brand: 'A', model: 'B', device: 'C', product: 'D', osRelease: '11', sdkLevel: '30' }),
        createId: () => 'lumiravox-tv-1-a',
      }),
      post: async (_path, body: { readonly [key: string]: PlainJson }) => {
        events.push(body as unknown as Harness['events'][number]);
      },
      runtimeOs: () => 'test',
    }),
    stores: { resumePositions: resume, continueWatching: new ContinueWatchingStore(preferences) },
    leave: () => leaves++,
    showMessage: () => {},
    createEngine: (url) => {
      const engine = new FakeEngine(url, durationMs, failure ?? null, breakOnPlay ?? null, openMs);
      engines.push(engine);
      return engine;
    },
    onLifecycleChange: (listener) => {
      lifecycleListener = listener;
      return () => {
        lifecycleListener = () => {};
      };
    },
  });
  model.open();
  await vi.advanceTimersByTimeAsync(0);
  return {
    model,
    engines,
    events,
    resume,
    loads,
    left: () => leaves,
    lifecycle: (state) => lifecycleListener(state, 'resumed'),
  };
}

const kinds = (h: Harness) => h.events.map((event) => event.event);
const engine = (h: Harness, index = 0) => h.engines[index] as FakeEngine;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening', () => {
  it.each<[string, PlayerArguments, number | undefined, number[], string[]]>([
    ['a requested start never asks the store', { ...MOVIE, startPositionMs: 90_000 }, 5000, [90_000], []],
    ['no requested start resumes from the store', MOVIE, 5000, [5000], ['movie_3']],
    ['nothing stored starts at the beginning', MOVIE, undefined, [], ['movie_3']],
    ['a live channel never seeks', { title: 'News', url: '/live/1.m3u8', contentId: '7', isLive: true }, 5000, [], []],
  ])('%s', async (_name, args, stored, seeks, loads) => {
    const h = await harness(args, { stored });
    expect(engine(h).seeks).toEqual(seeks);
    expect(h.loads).toEqual(loads);
    expect(h.model.store.state.hasController).toBe(true);
    expect(kinds(h)).toEqual(['start']);
    expect(playerActive.value).toBe(true);
    h.model.dispose();
    expect(playerActive.value).toBe(false);
  });

  it('shows why a stream failed, and sends nothing', async () => {
    const h = await harness(MOVIE, { failure: new Error('Video could not be loaded: HTTP 404') });
    expect(h.model.store.state.errorText).toBe('Error: Video could not be loaded: HTTP 404');
    h.model.handleBack();
    expect(h.left()).toBe(1);
    h.model.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.events).toEqual([]);
  });
});

describe('a stream that is slow to open', () => {
  it.each<[string, number | null, string | null, string[]]>([
    [
      'never opening is given up after 20 s',
      null,
      'Video could not be loaded: the stream did not start within 20 s (…/0.m3u8)',
      [],
    ],
    ['opening within 20 s plays', 19_000, null, ['start']],
  ])('%s', async (_name, openMs, errorText, events) => {
    const h = await harness(MOVIE, { openMs });
    await vi.advanceTimersByTimeAsync(19_999);
    expect(h.model.store.state.errorText).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.model.store.state.errorText).toBe(errorText);
    expect(h.model.store.state.hasController).toBe(errorText === null);
    expect(engine(h).disposed).toBe(errorText !== null);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(kinds(h).slice(0, 1)).toEqual(events);
    h.model.dispose();
    expect(h.model.runningTimers).toBe(0);
  });
});

describe('a stream that breaks', () => {
  const BROKEN = 'Video playback stopped: HTTP 404 (…/seg_006.ts)';

  it('after it started shows why, sends no more heartbeats, and keeps the position where it broke', async () => {
    const h = await harness(MOVIE, { stored: 20_000 });
    engine(h).set({ positionMs: 24_000 });
    // What the engine reports when it stops: its last position, no longer playing.
    engine(h).set({ errorText: BROKEN, playing: false });
    expect(h.model.store.state.errorText).toBe(BROKEN);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(kinds(h)).toEqual(['start']);
    expect(await h.resume.load('movie', '3')).toBe(24_000);
    h.model.handleBack();
    expect(h.left()).toBe(1);
    h.model.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(kinds(h)).toEqual(['start', 'ended', 'ended']);
    expect(await h.resume.load('movie', '3')).toBe(24_000);
  });

  it('while the play request waited shows why as a stream that never opened', async () => {
    const h = await harness(MOVIE, { stored: 20_000, breakOnPlay: BROKEN });
    expect(h.model.store.state).toMatchObject({ errorText: BROKEN, hasController: false });
    await vi.advanceTimersByTimeAsync(60_000);
    h.model.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.events).toEqual([]);
    expect(await h.resume.load('movie', '3')).toBe(20_000);
    expect(engine(h).disposed).toBe(true);
  });
});

describe('the session', () => {
  it('reports pause and resume, the end once, then Exit and disposal again under one key', async () => {
    const h = await harness();
    await h.model.playback.togglePlayPause();
    await h.model.playback.togglePlayPause();
    engine(h).set({ positionMs: 60_000, playing: false });
    engine(h).set({ positionMs: 60_000, width: 641 });
    h.model.exitPlayer();
    h.model.exitPlayer();
    h.model.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(kinds(h)).toEqual(['start', 'pause', 'heartbeat', 'ended', 'ended', 'ended']);
    expect(new Set(h.events.map((event) => event.session_key)).size).toBe(1);
    expect(h.left()).toBe(1);
  });

  it('a restart after the reported end is a new session; a restart before it is not', async () => {
    const h = await harness();
    await h.model.playback.restartFromBeginning();
    engine(h).set({ positionMs: 60_000, playing: false });
    await h.model.playback.restartFromBeginning();
    await vi.advanceTimersByTimeAsync(30_000);
    engine(h).set({ positionMs: 60_000, playing: false });
    expect(kinds(h)).toEqual(['start', 'ended', 'start', 'heartbeat', 'ended']);
    const keys = h.events.map((event) => event.session_key);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(new Set(keys.slice(2)).size).toBe(1);
    h.model.dispose();
  });

  it('sends heartbeats every 30 s while playing, none while paused', async () => {
    const h = await harness();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(kinds(h)).toEqual(['start', 'heartbeat', 'heartbeat']);
    engine(h).set({ playing: false });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(kinds(h)).toEqual(['start', 'heartbeat', 'heartbeat']);
    h.model.dispose();
  });

  it('switching to the source playing reopens it under a new key', async () => {
    const h = await harness();
    await h.model.stream.switchSource(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(kinds(h)).toEqual(['start', 'pause', 'start']);
    expect(h.events[1]?.session_key).toBe(h.events[0]?.session_key);
    expect(h.events[2]?.session_key).not.toBe(h.events[0]?.session_key);
    expect(engine(h, 0).disposed).toBe(true);
    expect(h.engines).toHaveLength(2);
    h.model.dispose();
  });

  it('ignores a source without a file', async () => {
    const h = await harness({ ...MOVIE, movieSources: [SOURCES[0] as VideoSource, { ...SOURCES[1]!, file_url: '' }] });
    await h.model.stream.switchSource(1);
    expect(h.engines).toHaveLength(1);
    expect(h.model.store.state.currentSourceIndex).toBe(0);
    h.model.dispose();
  });

  it('going to the background pauses and records; while paused it only records', async () => {
    const h = await harness();
    engine(h).set({ positionMs: 12_000 });
    h.lifecycle('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(engine(h).value.playing).toBe(false);
    expect(await h.resume.load('movie', '3')).toBe(12_000);
    engine(h).set({ positionMs: 13_000 });
    h.lifecycle('inactive');
    await vi.advanceTimersByTimeAsync(0);
    expect(kinds(h)).toEqual(['start', 'pause']);
    expect(await h.resume.load('movie', '3')).toBe(13_000);
    h.model.dispose();
  });
});

describe('the controls auto-hide', () => {
  it.each<[string, (h: Harness) => void | Promise<void>, boolean]>([
    ['while playing, after 4 s', () => {}, false],
    ['not while paused', (h) => engine(h).set({ playing: false }), true],
    ['not while a panel is open', (h) => h.model.lists.openSourcesPanel(), true],
  ])('%s', async (_name, arrange, visible) => {
    const h = await harness();
    await arrange(h);
    await vi.advanceTimersByTimeAsync(3999);
    expect(h.model.store.state.controlsVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.model.store.state.controlsVisible).toBe(visible);
    h.model.dispose();
  });

  it('waits 4 s from the last interaction', async () => {
    const h = await harness();
    await vi.advanceTimersByTimeAsync(3000);
    h.model.controls.showControls();
    await vi.advanceTimersByTimeAsync(3999);
    expect(h.model.store.state.controlsVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.model.store.state.controlsVisible).toBe(false);
    h.model.dispose();
  });
});

describe('seeking from the progress bar', () => {
  const keyOn = (h: Harness, type: 'keydown' | 'keyup', key: string, repeat = false) =>
    handleProgressBarKey(
      { type, key, repeat },
      {
        seekBy: (step) => void h.model.playback.seekBy(step),
        startSeekAutoRepeat: (step) => h.model.playback.startSeekAutoRepeat(step),
        stopSeekAutoRepeat: () => h.model.playback.stopSeekAutoRepeat(),
        focusBar: () => {},
        focusPlayPause: () => {},
        focusSubtitles: () => false,
        back: () => h.model.playback.backFromProgressBar(),
      },
    );

  it('holding Right seeks +10 s at once, then +60 s every 260 ms until the key comes up', async () => {
    // Three hours, so that the repeated steps never reach the end.
    const h = await harness({ ...MOVIE, startPositionMs: 1000 }, { durationMs: 3 * 3_600_000 });
    const long = engine(h);
    long.seeks.length = 0;
    expect(keyOn(h, 'keydown', 'ArrowRight')).toBe(true);
    expect(keyOn(h, 'keydown', 'ArrowRight', true)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(keyOn(h, 'keyup', 'ArrowRight')).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(long.seeks).toEqual([11_000, 71_000, 131_000, 191_000]);
    expect(h.model.store.state.seekStepSeconds).toBe(0);
    h.model.dispose();
  });

  it.each<[string, number, number, number]>([
    ['back from 0:05 stops at the start and reads -10', 5000, -10, 0],
    ['forward 5 s before the end stops at the end', 55_000, 60, 60_000],
  ])('%s', async (_name, from, step, target) => {
    const h = await harness({ ...MOVIE, startPositionMs: from });
    await h.model.playback.seekBy(step);
    expect(engine(h).seeks.at(-1)).toBe(target);
    expect(h.model.store.state.seekStepSeconds).toBe(step);
    await vi.advanceTimersByTimeAsync(900);
    expect(h.model.store.state.seekStepSeconds).toBe(0);
    h.model.dispose();
  });

  it('passes OK on to the screen, and Down unless the Subtitles button is below', () => {
    const actions = (withSubtitles: boolean) => ({
      focusSubtitles: () => withSubtitles,
      stopSeekAutoRepeat: () => {},
    });
    expect(handleProgressBarKey({ type: 'keydown', key: 'Enter' }, actions(true) as never)).toBe(false);
    expect(handleProgressBarKey({ type: 'keydown', key: 'ArrowDown' }, actions(false) as never)).toBe(false);
    expect(handleProgressBarKey({ type: 'keydown', key: 'ArrowDown' }, actions(true) as never)).toBe(true);
  });
});

describe('closing', () => {
  it('cancels every timer and releases the video', async () => {
    const h = await harness();
    h.model.playback.startSeekAutoRepeat(60);
    await h.model.playback.seekBy(10);
    expect(h.model.runningTimers).toBeGreaterThan(0);
    h.model.dispose();
    expect(h.model.runningTimers).toBe(0);
    expect(engine(h).disposed).toBe(true);
  });
});

describe('a channel switch', () => {
  const CHANNELS = [
    aContentItem({ id: '7', title: 'News 24', type: 'tv', stream_url: '/live/7.m3u8' }),
    aContentItem({ id: '8', title: 'Sport 1', type: 'tv', stream_url: '/live/8.m3u8', stream_label: 'HD' }),
  ];
  const LIVE: PlayerArguments = {
    title: 'News 24',
    url: '/live/7.m3u8',
    contentId: '7',
    isLive: true,
    liveChannels: CHANNELS,
    liveChannelIndex: 0,
  };
  const payload = aLivePlayPayload;

  it('pauses the channel left under its own key and values, then starts the new one', async () => {
    const h = await harness(LIVE);
    const channels = playerChannels(h.model, async () => payload({ fallback_urls: ['/live/8-b.m3u8', '/x'] }));
    channels.openChannelPanel();
    channels.switchChannel(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.events.map((e) => [e.event, e.content_id, e.content_title, e.content_subtitle])).toEqual([
      ['start', '7', 'News 24', 'News 24'],
      ['pause', '7', 'News 24', 'News 24'],
      ['start', '8', 'Sport 1', 'HD'],
    ]);
    expect(h.events[1]?.session_key).toBe(h.events[0]?.session_key);
    expect(h.events[2]?.session_key).not.toBe(h.events[0]?.session_key);
    expect(h.engines.map((e) => [e.url, e.disposed])).toEqual([
      ['/live/7.m3u8', true],
      ['/live/8-b.m3u8', false],
    ]);
    expect(h.model.store.state).toMatchObject({ channelPanelOpen: false, currentChannelIndex: 1, hasController: true });
    h.model.dispose();
  });

  it.each<[string, () => Promise<LivePlayPayload>]>([
    ['the payload fails', async () => Promise.reject(new Error('HTTP 503'))],
    ['no URL is left', async () => payload({})],
  ])('changes nothing when %s', async (_name, livePlay) => {
    const h = await harness({ ...LIVE, liveChannels: [CHANNELS[0]!, { ...CHANNELS[1]!, stream_url: '' }] });
    const channels = playerChannels(h.model, livePlay);
    channels.openChannelPanel();
    channels.switchChannel(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(kinds(h)).toEqual(['start']);
    expect(h.engines).toHaveLength(1);
    expect(h.model.store.state).toMatchObject({ channelPanelOpen: true, currentChannelIndex: 0, hasController: true });
    h.model.dispose();
  });

  it('a payload that arrives after the screen closed opens and reports nothing', async () => {
    const h = await harness(LIVE);
    let answer: (value: LivePlayPayload) => void = () => {};
    const channels = playerChannels(h.model, () => new Promise((resolve) => (answer = resolve)));
    channels.switchChannel(1);
    h.model.dispose();
    await vi.advanceTimersByTimeAsync(0);
    answer(payload({ primary_url: '/live/8.m3u8' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(kinds(h)).toEqual(['start', 'ended']);
    expect(h.engines).toHaveLength(1);
  });
});
