import { ApiClient, type PlainJson } from '../../backend/apiClient.ts';
import { backendSettings } from '../../backend/backendSettings.ts';
import { runtimeOsText } from '../../platform/host/deviceInfo.ts';
import { emptyClientDescription, type ClientDescription } from './clientDescription.ts';
import { DeviceIdentity } from './deviceIdentity.ts';
import { sessionEventBody, wholeSeconds, type SessionEventKind, type SessionValues } from './sessionEventBody.ts';

export const SESSION_EVENT_PATH = 'playback/sessions/event';
const EVENT_TIMEOUT_MS = 10_000;

export type PostEvent = (path: string, body: { readonly [key: string]: PlainJson }) => Promise<unknown>;

/** The player's values an event reports. */
export interface PlayerSessionState {
  readonly sessionKey: string;
  readonly contentType: string;
  readonly playbackContentId: string;
  readonly sourceId: string;
  readonly title: string;
  readonly subtitle: string;
  /** null while no video is open. */
  readonly video: { readonly initialised: boolean; readonly positionMs: number; readonly durationMs: number } | null;
}

export interface PlaybackSessionReporterOptions {
  readonly identity?: DeviceIdentity;
  readonly post?: PostEvent;
  readonly runtimeOs?: () => string;
}

let eventClient: ApiClient | undefined;

/** Events have a client of their own, for their shorter time-outs. */
function postThroughEventClient(path: string, body: { readonly [key: string]: PlainJson }): Promise<unknown> {
  eventClient ??= new ApiClient(backendSettings, {
    timeoutsMs: { connect: EVENT_TIMEOUT_MS, receive: EVENT_TIMEOUT_MS },
  });
  return eventClient.post(path, body);
}

function blank(text: string): boolean {
  return text.trim() === '';
}

/**
 * Tells the backend what one player screen plays. One per screen: it keeps the screen's device id
 * and client description. Nothing it sends can fail the player: every error ends the event quietly.
 */
export class PlaybackSessionReporter {
  readonly client: ClientDescription = emptyClientDescription();
  private readonly identity: DeviceIdentity;
  private readonly post: PostEvent;
  private readonly runtimeOs: () => string;

  constructor(options: PlaybackSessionReporterOptions = {}) {
    this.identity = options.identity ?? new DeviceIdentity();
    this.post = options.post ?? postThroughEventClient;
    this.runtimeOs = options.runtimeOs ?? runtimeOsText;
  }

  /** Started when the player opens, so that the first event usually finds the description ready. */
  async describeClient(): Promise<void> {
    try {
      await this.identity.describeClient(this.client);
    } catch {
      // The next event tries again.
    }
  }

  /** The values an event would report now, for one sent later (the channel being left). */
  capture(state: PlayerSessionState): SessionValues {
    const video = state.video;
    const known = video !== null && video.initialised;
    return {
      clientPlatform: this.client.platform,
      clientOs: this.client.os,
      clientModel: this.client.model,
      deviceId: this.client.deviceId,
      sessionKey: state.sessionKey,
      contentType: state.contentType,
      contentId: state.playbackContentId,
      sourceId: state.sourceId,
      title: state.title,
      subtitle: state.subtitle,
      positionSeconds: known ? wholeSeconds(video.positionMs) : 0,
      durationSeconds: known ? wholeSeconds(video.durationMs) : 0,
    };
  }

  async sendEvent(kind: SessionEventKind, state: PlayerSessionState): Promise<void> {
    if (blank(state.playbackContentId) || blank(state.contentType)) return;
    try {
      const client = this.client;
      if (client.deviceId === '' || client.platform === '' || client.os === '' || client.model === '') {
        await this.identity.describeClient(client);
      }
      if (client.deviceId === '') client.deviceId = await this.identity.deviceId();
      const values = this.capture({
        ...state,
        contentType: state.contentType.trim(),
        playbackContentId: state.playbackContentId.trim(),
      });
      await this.post(SESSION_EVENT_PATH, sessionEventBody(values, kind, this.runtimeOs()));
    } catch {
      // No retry, no queue, no message: playback never hears of it.
    }
  }

  async sendEventWith(values: SessionValues, kind: SessionEventKind): Promise<void> {
    if (blank(values.contentId) || blank(values.contentType)) return;
    try {
      await this.post(SESSION_EVENT_PATH, sessionEventBody(values, kind, this.runtimeOs()));
    } catch {
      // As for sendEvent.
    }
  }
}
