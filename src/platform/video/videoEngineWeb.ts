import type Hls from 'hls.js';
import type { ErrorData } from 'hls.js';
import { createHls, type HlsSession } from './hlsLoader.ts';
import { hlsPlayback, isHlsUrl } from './hlsPlayback.ts';
import type { VideoEngine, VideoPlaybackKind } from './videoEngine.ts';
import { videoEngineCounts } from './videoEngineCounts.ts';
import { hlsErrorText, mediaErrorText, stalledErrorText, videoError } from './videoEngineErrors.ts';
import { ListenerBag } from './videoEngineListeners.ts';
import { StallWatchdog } from './videoEngineStall.ts';
import { INITIAL_VIDEO_VALUE, sameVideoValue, type VideoListener, type VideoValue } from './videoEngineValue.ts';

const VALUE_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'ended',
  'seeked',
  'resize',
  'emptied',
];

interface Opening {
  resolve(): void;
  reject(error: Error): void;
}

function isAbortError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

class WebVideoEngine implements VideoEngine {
  readonly element: HTMLVideoElement;
  readonly playback: VideoPlaybackKind;
  private readonly bag = new ListenerBag();
  private readonly listeners = new Set<VideoListener>();
  private readonly stall = new StallWatchdog(() => this.stopWithError(stalledErrorText(this.url)));
  /** Waits (seeks) that must not outlive the engine. */
  private readonly waits = new Set<() => void>();
  private current: VideoValue = INITIAL_VIDEO_VALUE;
  private hls: Hls | null = null;
  private opening: Opening | null = null;
  private initialisation: Promise<void> | null = null;
  private initialised = false;
  private errorText: string | null = null;
  private mediaRecoveries = 0;
  /** Stopped with an error: the value no longer follows the element. */
  private halted = false;
  private disposed = false;

  constructor(readonly url: string) {
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.style.display = 'block';
    element.style.width = '100%';
    element.style.height = '100%';
    this.element = element;
    this.playback = isHlsUrl(url) ? hlsPlayback() : 'native';
    videoEngineCounts.engines++;
    for (const type of VALUE_EVENTS) this.bag.add(element, type, () => this.refresh());
    this.bag.add(element, 'loadedmetadata', () => this.settleOpening(null));
    this.bag.add(element, 'error', () => this.onElementError());
  }

  get value(): VideoValue {
    return this.current;
  }

  mount(container: HTMLElement): void {
    if (this.disposed) return;
    if (!this.element.isConnected) videoEngineCounts.mountedElements++;
    container.appendChild(this.element);
  }

  initialise(): Promise<void> {
    this.initialisation ??= this.open();
    return this.initialisation;
  }

  async seekTo(positionMs: number): Promise<void> {
    // A stopped stream stays where it broke.
    if (this.disposed || this.halted) return;
    const element = this.element;
    await new Promise<void>((resolve) => {
      const done = () => {
        removeSeeked();
        this.waits.delete(done);
        resolve();
      };
      const removeSeeked = this.bag.add(element, 'seeked', done);
      this.waits.add(done);
      element.currentTime = Math.max(0, positionMs) / 1000;
      // Before any data the element only notes the start position and seeks nowhere.
      if (!element.seeking) done();
    });
    this.refresh();
  }

  async play(): Promise<void> {
    if (this.disposed || this.halted) return;
    try {
      await this.element.play();
    } catch (error) {
      // A pause or the player closing interrupted the request: nothing failed.
      // So did a failure of the stream, which the value carries.
      if (this.disposed || isAbortError(error) || this.halted) return;
      throw videoError(
        `Video could not start playing: ${error instanceof Error ? error.message : String(error)}`,
        error,
      );
    } finally {
      this.refresh();
    }
  }

  async pause(): Promise<void> {
    if (this.disposed || this.halted) return;
    this.element.pause();
    this.refresh();
  }

  addListener(listener: VideoListener): void {
    if (this.disposed || this.listeners.has(listener)) return;
    this.listeners.add(listener);
    videoEngineCounts.valueListeners++;
  }

  removeListener(listener: VideoListener): void {
    if (this.listeners.delete(listener)) videoEngineCounts.valueListeners--;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.settleOpening(videoError('Video could not be loaded: the player was closed'));
    for (const release of [...this.waits]) release();
    this.bag.removeAll();
    videoEngineCounts.valueListeners -= this.listeners.size;
    this.listeners.clear();
    this.releaseStream();
    const element = this.element;
    if (element.isConnected) videoEngineCounts.mountedElements--;
    element.remove();
    videoEngineCounts.engines--;
  }

  private open(): Promise<void> {
    if (this.disposed) return Promise.reject(videoError('Video could not be loaded: the player was closed'));
    const opened = new Promise<void>((resolve, reject) => {
      this.opening = { resolve, reject };
    });
    if (this.playback === 'hls.js') {
      createHls().then(
        (session) => this.attachHls(session),
        (error: unknown) =>
          this.settleOpening(videoError(`Video could not be loaded: the HLS player did not load (${String(error)})`)),
      );
    } else {
      this.element.src = this.url;
      this.element.load();
    }
    return opened;
  }

  private attachHls({ hls, HlsPlayer }: HlsSession): void {
    if (this.disposed) {
      hls.destroy();
      return;
    }
    this.hls = hls;
    videoEngineCounts.hlsInstances++;
    hls.on(HlsPlayer.Events.ERROR, (_event, data) => this.onHlsError(hls, data, HlsPlayer));
    hls.loadSource(this.url);
    hls.attachMedia(this.element);
  }

  private onHlsError(hls: Hls, data: ErrorData, HlsPlayer: typeof Hls): void {
    if (!data.fatal || this.disposed || this.halted) return;
    // A decoder hiccup mid-stream is worth one fresh start of the media pipeline.
    if (data.type === HlsPlayer.ErrorTypes.MEDIA_ERROR && this.initialised && this.mediaRecoveries < 1) {
      this.mediaRecoveries++;
      hls.recoverMediaError();
      return;
    }
    if (this.opening) {
      this.settleOpening(videoError(hlsErrorText('loading', data, this.url), data.error));
    } else {
      this.stopWithError(hlsErrorText('playing', data, this.url));
    }
  }

  private onElementError(): void {
    if (this.disposed || this.halted) return;
    const code = this.element.error?.code;
    if (this.playback === 'hls.js') {
      // While opening, hls.js reports the pipeline's failures itself, with more to say. Later it
      // only logs the element's own (a decoder error), which would leave a frozen picture.
      if (this.opening || !this.hls) return;
      if (this.mediaRecoveries < 1) {
        this.mediaRecoveries++;
        this.hls.recoverMediaError();
        return;
      }
    } else if (this.opening) {
      this.settleOpening(videoError(mediaErrorText('loading', code, this.url)));
      return;
    }
    this.stopWithError(mediaErrorText('playing', code, this.url));
  }

  /** No automatic retry: the stream stops for good, keeping its last value, which says why. */
  private stopWithError(text: string): void {
    if (this.disposed || this.errorText !== null) return;
    this.errorText = text;
    this.refresh();
    // The last value stays: the checkpoint must record where the stream broke, not an emptied element.
    this.halted = true;
    this.releaseStream();
    this.settleOpening(videoError(text));
    // A seek waiting for data that will not come ends here too.
    for (const release of [...this.waits]) release();
  }

  /** Stops hls.js and every fetch of the element; no retry, no further request for this stream. */
  private releaseStream(): void {
    this.stall.stop();
    if (this.hls) {
      this.hls.destroy();
      this.hls = null;
      videoEngineCounts.hlsInstances--;
    }
    const element = this.element;
    element.pause();
    // Some TV engines keep the decoder and its buffers while an element still has a source.
    element.removeAttribute('src');
    element.load();
  }

  /** Ends a pending initialise: with the error, or as initialised when there is none. */
  private settleOpening(error: Error | null): void {
    const opening = this.opening;
    if (!opening) return;
    this.opening = null;
    if (error) {
      opening.reject(error);
      return;
    }
    this.initialised = true;
    this.refresh();
    opening.resolve();
  }

  private refresh(): void {
    if (this.disposed || this.halted) return;
    const element = this.element;
    const durationMs = Number.isFinite(element.duration) ? element.duration * 1000 : 0;
    const positionMs = Math.max(0, element.currentTime * 1000);
    const next: VideoValue = {
      durationMs,
      // An MSE stream may stop a frame short of its duration: at the end, the position is the end.
      positionMs: element.ended ? Math.max(positionMs, durationMs) : positionMs,
      playing: !element.paused && !element.ended && this.errorText === null,
      initialised: this.initialised,
      width: element.videoWidth,
      height: element.videoHeight,
      ended: element.ended,
      errorText: this.errorText,
    };
    if (sameVideoValue(next, this.current)) return;
    this.current = next;
    this.stall.observe(next);
    for (const listener of [...this.listeners]) listener(next);
  }
}

export function createWebVideoEngine(url: string): VideoEngine {
  return new WebVideoEngine(url);
}
