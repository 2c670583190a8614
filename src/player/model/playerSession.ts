// The playback session the backend hears about, and the checkpoints kept on the device: "start"
// the first time a session plays, heartbeats while it plays, "pause" and "ended", and the place
// reached recorded every few seconds, on pause and on leaving.

import type { PlayerRequest } from '../../navigation/playerRequest.ts';
import type { VideoValue } from '../../platform/video/videoEngine.ts';
import { recordProgress, type ProgressStores } from '../../state/recordProgress.ts';
import type { PlaybackSessionReporter, PlayerSessionState } from '../session/playbackSessionReporter.ts';
import type { SessionEventKind, SessionValues } from '../session/sessionEventBody.ts';
import { newSessionKey } from '../session/sessionIds.ts';
import type { PlayerStore } from './playerStore.ts';
import type { PlayerTimers } from './playerTimers.ts';
import type { PlayerTimings } from './playerTimings.ts';

export interface PlayerSessionDependencies {
  readonly request: PlayerRequest;
  readonly reporter: PlaybackSessionReporter;
  readonly stores: ProgressStores;
  readonly store: PlayerStore;
  readonly timers: PlayerTimers;
  readonly timings: PlayerTimings;
  /** The values of the video playing; null while none is. */
  readonly video: () => VideoValue | null;
}

/** What an event about the stream playing now carries, kept for one sent after it is replaced. */
export interface CapturedSession {
  readonly values: SessionValues;
  readonly started: boolean;
}

export class PlayerSession {
  private key = newSessionKey();
  private started = false;
  private endReported = false;

  constructor(private readonly deps: PlayerSessionDependencies) {}

  /** The end of the stream was reported: a restart from here is a new viewing. */
  get hasEnded(): boolean {
    return this.endReported;
  }

  describeClient(): void {
    void this.deps.reporter.describeClient();
  }

  /** The video plays (opened, resumed or replayed): "start" once per session, then heartbeats. */
  playing(): void {
    if (this.started) {
      void this.sendEvent('heartbeat');
    } else {
      this.started = true;
      void this.sendEvent('start');
    }
    this.deps.timers.every('heartbeat', this.deps.timings.heartbeatMs, () => {
      if (this.deps.video()?.playing) void this.sendEvent('heartbeat');
    });
  }

  /** The viewer or the system paused the video. */
  paused(): void {
    this.deps.timers.cancel('heartbeat');
    void this.sendEvent('pause');
  }

  /** A new viewing under a new key: another stream, or a replay after the end. */
  renew(): void {
    this.key = newSessionKey();
    this.started = false;
    this.endReported = false;
  }

  /** A stream is about to play: an end that the one left reported while it went is not its own. */
  streamOpening(): void {
    this.endReported = false;
  }

  /** Every value of the video: a film that played to its end reports "ended", once. */
  watch(value: VideoValue): void {
    if (
      value.initialised &&
      !value.playing &&
      !this.endReported &&
      !this.deps.request.isLive &&
      value.durationMs > 0 &&
      value.positionMs >= value.durationMs
    ) {
      this.endReported = true;
      void this.reportEvent('ended');
    }
  }

  /** Checkpoints of a film while it plays; live streams have no place to resume. */
  startCheckpoints(): void {
    if (this.deps.request.isLive) return;
    this.deps.timers.every('checkpoint', this.deps.timings.checkpointMs, () => {
      if (this.deps.video()?.initialised && this.deps.store.state.working.contentId !== '') void this.recordProgress();
    });
  }

  sendEvent(kind: SessionEventKind): Promise<void> {
    return this.deps.reporter.sendEvent(kind, this.eventValues());
  }

  /** An event with values captured earlier (the channel just left). */
  sendEventWith(values: SessionValues, kind: SessionEventKind): Promise<void> {
    return this.deps.reporter.sendEventWith(values, kind);
  }

  /** The heartbeats end; the event goes only when the session had started. */
  async reportEvent(kind: SessionEventKind): Promise<void> {
    this.deps.timers.cancel('heartbeat');
    if (this.started) await this.sendEvent(kind);
  }

  capture(): CapturedSession {
    return { values: this.deps.reporter.capture(this.eventValues()), started: this.started };
  }

  async recordProgress(): Promise<void> {
    const { stores, request, store, video } = this.deps;
    try {
      await recordProgress(stores, request, store.state.working, video() ?? undefined);
    } catch {
      // The next checkpoint simply runs again.
    }
  }

  private eventValues(): PlayerSessionState {
    const { working } = this.deps.store.state;
    return {
      sessionKey: this.key,
      contentType: working.contentType,
      playbackContentId: working.playbackContentId,
      sourceId: working.sourceId,
      title: working.title,
      subtitle: working.subtitle,
      video: this.deps.video(),
    };
  }
}
