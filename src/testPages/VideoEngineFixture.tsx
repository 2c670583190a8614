/*
 * Publishes a small control object on the window and mirrors the state of one video engine into
 * data attributes. Opening creates an engine, mounts it in the surface, subscribes to its values
 * and then initialises it; play, pause and seek go to whichever engine is current. The current
 * engine lives in a variable of the mount effect, shared by all the controls, while React state
 * holds only what is displayed. Unmounting closes the engine and removes the control object.
 */
import { useEffect, useRef, useState } from 'react';
import {
  createVideoEngine,
  INITIAL_VIDEO_VALUE,
  type VideoEngine,
  type VideoValue,
} from '../platform/video/videoEngine.ts';
import { videoEngineCounts, type VideoEngineCounts } from '../platform/video/videoEngineCounts.ts';
import { displayTextOf } from '../backend/errors.ts';

/** What the browser test drives: one engine at a time, opened for a URL and closed again. */
export interface VideoFixtureApi {
  /** Opens `url` (default: the page's `?url=`); resolves with the failure text, or '' when initialised. */
  open(url?: string): Promise<string>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  close(): Promise<void>;
  counts(): VideoEngineCounts;
}

declare global {
  interface Window {
    __video?: VideoFixtureApi;
  }
}

/**
 * Follows the calls to open and close, not playback: "ready" means that initialising succeeded,
 * whether or not the video is playing.
 */
type Status = 'closed' | 'opening' | 'ready' | 'failed';

/** `?fixture=video&url=…`: an engine's values as data attributes, driven through `window.__video`. */
export function VideoEngineFixture() {
  const surface = useRef<HTMLDivElement>(null);
  const [value, setValue] = useState<VideoValue>(INITIAL_VIDEO_VALUE);
  const [status, setStatus] = useState<Status>('closed');
  const [failure, setFailure] = useState('');
  const [playback, setPlayback] = useState('');

  useEffect(() => {
    // A plain variable and not state, so that a control called right after open() already sees the
    // new engine without waiting for a render.
    let engine: VideoEngine | null = null;
    const current = () => {
      // Thrown while the call is being made, so play, pause or seek with no engine open throws at
      // once and returns no promise.
      if (!engine) throw new Error('no video is open');
      return engine;
    };
    const close = async () => {
      const closing = engine;
      // Cleared before the wait, so a second close() during disposal finds nothing to dispose, and
      // play() in that time reports that no video is open.
      engine = null;
      await closing?.dispose();
      setStatus('closed');
      setValue(INITIAL_VIDEO_VALUE);
    };
    window.__video = {
      // Synchronous up to initialise, so that a close() right after open() closes this engine.
      async open(url) {
        // The previous engine's disposal is started but not awaited; waiting here would delay the
        // assignment of the new engine.
        void engine?.dispose();
        // The fallbacks apply to null and undefined only, so an empty string passed in is used as
        // it is and does not fall back to the page's parameter.
        const opened = createVideoEngine(url ?? new URLSearchParams(location.search).get('url') ?? '');
        engine = opened;
        setPlayback(opened.playback);
        setStatus('opening');
        setFailure('');
        if (surface.current) opened.mount(surface.current);
        // Subscribed before initialising, so that values reported during initialisation reach the
        // page too.
        opened.addListener(setValue);
        try {
          await opened.initialise();
          setStatus('ready');
          return '';
        } catch (error) {
          // A failure becomes the resolved text, so the caller compares the result with '' and
          // needs no catch.
          const text = displayTextOf(error);
          setStatus('failed');
          setFailure(text);
          return text;
        }
      },
      play: () => current().play(),
      pause: () => current().pause(),
      seek: (positionMs) => current().seekTo(positionMs),
      close,
      // Returns a copy, so counts taken before and after a step can be compared even though the
      // shared object changes.
      counts: () => ({ ...videoEngineCounts }),
    };
    return () => {
      void close();
      delete window.__video;
    };
  }, []);

  return (
    <div className="fixture">
      <div
        data-video-state={status}
        data-playback={playback}
        data-initialised={String(value.initialised)}
        data-playing={String(value.playing)}
        data-ended={String(value.ended)}
        data-position-ms={Math.floor(value.positionMs)}
        data-duration-ms={Math.floor(value.durationMs)}
        data-width={value.width}
        data-height={value.height}
        data-error={value.errorText ?? ''}
        data-failure={failure}
      >
        {`${status} ${Math.floor(value.positionMs / 1000)} / ${Math.floor(value.durationMs / 1000)} s ${failure}`}
      </div>
      <div ref={surface} style={{ width: 480, height: 270, background: '#000' }} />
    </div>
  );
}
