import { packageInfo } from '../../platform/host/packageInfo.ts';
import { CLIENT_PLATFORM } from './clientDescription.ts';

export type SessionEventKind = 'start' | 'pause' | 'heartbeat' | 'ended';

/** The client's application framework. */
export const APP_FRAMEWORK = 'react';

/** This TV client build, the same in every event it sends. */
export function appVersion(): string {
  const version = packageInfo().version;
  return version === '' ? 'lumiravox-tv' : `lumiravox-tv-${version}`;
}

/** Everything one event reports, as the player had it when the event was due. */
export interface SessionValues {
  readonly clientPlatform: string;
  readonly clientOs: string;
  readonly clientModel: string;
  readonly deviceId: string;
  readonly sessionKey: string;
  readonly contentType: string;
  readonly contentId: string;
  readonly sourceId: string;
  readonly title: string;
  readonly subtitle: string;
  readonly positionSeconds: number;
  readonly durationSeconds: number;
}

/** Whole seconds, never negative: 12.9 s is 12. */
export function wholeSeconds(milliseconds: number): number {
  return Number.isFinite(milliseconds) && milliseconds > 0 ? Math.floor(milliseconds / 1000) : 0;
}

export type SessionEventBody = { readonly [key: string]: string | number };

/** The 15 keys in the order the backend documents them. */
export function sessionEventBody(values: SessionValues, kind: SessionEventKind, runtimeOs: string): SessionEventBody {
  return {
    app: APP_FRAMEWORK,
    app_version: appVersion(),
    client_platform: values.clientPlatform === '' ? CLIENT_PLATFORM : values.clientPlatform,
    client_os: values.clientOs === '' ? runtimeOs : values.clientOs,
    client_model: values.clientModel,
    event: kind,
    session_key: values.sessionKey,
    device_id: values.deviceId,
    content_type: values.contentType,
    content_id: values.contentId,
    content_source_id: values.sourceId,
    content_title: values.title,
    content_subtitle: values.subtitle,
    position_seconds: values.positionSeconds,
    duration_seconds: values.durationSeconds,
  };
}
