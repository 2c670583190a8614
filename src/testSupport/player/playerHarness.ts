// The player model over engines, a session reporter and stores in the test's hands: each part's
// tests open a player with it and move its video, its timers and its lifecycle.

import { afterEach, beforeEach, vi } from 'vitest';
import type { PlainJson } from '../../backend/apiClient.ts';
import type { VideoSource } from '../../backend/records/videoSource.ts';
import { playerArguments, readPlayerRequest, type PlayerArguments } from '../../navigation/playerRequest.ts';
import { createWebPreferences } from '../../platform/storage/preferences.ts';
import {
  INITIAL_VIDEO_VALUE,
  type VideoEngine,
  type VideoListener,
  type VideoValue,
} from '../../platform/video/videoEngine.ts';
import type { AppLifecycleListener } from '../../platform/host/appLifecycle.ts';
import { PlayerModel } from '../../player/model/playerModel.ts';
import { PLAYER_TIMINGS } from '../../player/model/playerTimings.ts';
import { DeviceIdentity } from '../../player/session/deviceIdentity.ts';
import { PlaybackSessionReporter } from '../../player/session/playbackSessionReporter.ts';
import { ContinueWatchingStore } from '../../state/continueWatching.ts';
import { ResumePositionStore } from '../../state/resumePositions.ts';
import { aVideoSource } from '../records/videoSourceBuilder.ts';
import { MemoryStorage } from '../storage/memoryStorage.ts';

/** An engine that plays in our hands: the test moves its position and ends it. */
export class FakeEngine implements VideoEngine {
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
    // Iterates over a copy, so a listener that adds or removes listeners does not alter the round
    // in progress.
    for (const listener of [...this.listeners]) listener(this.current);
  }

  mount(container: HTMLElement): void {
    container.appendChild(this.element);
  }

  async initialise(): Promise<void> {
    const openMs = this.openMs;
    // A positive openMs waits on setTimeout, so under fake timers the test must advance the clock
    // by that much before opening ends. Zero skips the timer altogether.
    if (openMs === null) await new Promise(() => {});
    else if (openMs > 0) await new Promise((resolve) => setTimeout(resolve, openMs));
    // Thrown after the opening wait and before set, so a failed opening leaves value unchanged and
    // notifies nobody.
    if (this.failure) throw this.failure;
    this.set({ initialised: true, durationMs: this.durationMs, width: 640, height: 360 });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.seeks.push(positionMs);
    this.set({ positionMs });
  }

  async play(): Promise<void> {
    // With breakOnPlay the promise still resolves; the break shows only as errorText in the value,
    // and playing is left as it was.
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

  /**
   * A later set still changes value but reaches no listener, unless one is added again.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * The index shapes each entry: 0 gives id 31 and type hls, 1 gives id 32 and type mp4.
 */
export const SOURCES: VideoSource[] = ['1080p', '720p MP4'].map((label, index) =>
  aVideoSource({
    video_file_id: `3${index + 1}`,
    label,
    file_type: index === 0 ? 'hls' : 'mp4',
    file_url: `/media/movies/3/${index}.m3u8`,
  }),
);

/**
 * The url, source id and subtitle repeat the first entry of SOURCES, matching movieSourceIndex 0;
 * change them together.
 */
export const MOVIE: PlayerArguments = {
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

export interface Harness {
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

/**
 * Opens a player and returns once its immediate work has run. Fake timers must already be on,
 * since advancing the clock fails without them; fakePlayerClock turns them on.
 */
export async function harness(
  args: PlayerArguments = MOVIE,
  {
    stored,
    failure,
    breakOnPlay,
    durationMs = 60_000,
    openMs = 0,
  }: { stored?: number; failure?: Error; breakOnPlay?: string; durationMs?: number; openMs?: number | null } = {},
): Promise<Harness> {
  // One in-memory store serves the resume positions, the device identity and continue watching,
  // and each harness gets its own, so nothing carries over between players.
  const preferences = createWebPreferences({ storage: new MemoryStorage() });
  const resume = new ResumePositionStore(preferences);
  // Saved before the model opens so that it can find the position. The key is fixed to movie 3, so
  // stored fits arguments with that type and id, as in MOVIE. A stored 0 is saved too.
  if (stored !== undefined) await resume.save('movie', '3', stored);
  const loads: string[] = [];
  // Bound because it is called without its object below. The replacement records each request,
  // such as movie_3, and then passes it on to the real store.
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
        // The body is recorded by an unchecked cast, so Harness events must be kept in step with
        // what the reporter posts.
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
    // Holds a single listener: a later registration replaces the earlier one, and removal puts
    // back a function that does nothing.
    onLifecycleChange: (listener) => {
      lifecycleListener = listener;
      return () => {
        lifecycleListener = () => {};
      };
    },
  });
  model.open();
  // Advancing by 0 ms runs due timers and lets pending promises continue without moving time. With
  // openMs 500 the engine would still be opening when the harness returns.
  await vi.advanceTimersByTimeAsync(0);
  return {
    model,
    engines,
    events,
    resume,
    loads,
    // A function, because returning leaves itself would freeze the count at its value now.
    left: () => leaves,
    lifecycle: (state) => lifecycleListener(state, 'resumed'),
  };
}

export const kinds = (h: Harness) => h.events.map((event) => event.event);
/**
 * Engines are kept in creation order, so index 1 is the second one the player created. The cast
 * hides a missing engine: the result is then undefined.
 */
export const engine = (h: Harness, index = 0) => h.engines[index] as FakeEngine;

/** The player's timers run on the test's clock. */
export function fakePlayerClock(): void {
  // These register hooks, so call fakePlayerClock while tests are being collected, at file or
  // describe level, not inside a test.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
