import { PlatformError } from '../platformError.ts';

// The texts a viewer reads after "Playback failed": what went wrong and with which file, named
// by its last path segment only (a query may carry a signed token).

export type VideoPhase = 'loading' | 'playing';

const LEAD: Record<VideoPhase, string> = {
  loading: 'Video could not be loaded',
  playing: 'Video playback stopped',
};

export function fileLabel(url: string): string {
  const withoutQuery = url.split(/[?#]/)[0] ?? '';
  const segments = withoutQuery.split('/').filter((segment) => segment !== '');
  const last = segments[segments.length - 1] ?? '';
  return withoutQuery.includes('/') ? `…/${last}` : last;
}

/** The part of hls.js's error data the texts use. */
export interface HlsErrorFacts {
  readonly details: string;
  readonly url?: string;
  readonly response?: { readonly code?: number };
  readonly frag?: { readonly url: string };
  readonly context?: { readonly url: string };
}

const UNDECODABLE = new Set(['fragParsingError', 'bufferAppendError', 'bufferAddCodecError', 'fragDecryptError']);
const NOT_HLS = new Set(['manifestParsingError', 'levelEmptyError', 'levelParsingError']);

function hlsCause(facts: HlsErrorFacts): string {
  const code = facts.response?.code;
  if (code !== undefined && code !== 0 && (code < 200 || code > 299)) return `HTTP ${code}`;
  if (facts.details.endsWith('TimeOut')) return 'the server did not answer in time';
  if (code === 0 || facts.details.endsWith('LoadError')) return 'the server could not be reached';
  if (NOT_HLS.has(facts.details)) return 'the playlist is not valid HLS';
  if (facts.details === 'manifestIncompatibleCodecsError') return 'its codecs are not supported on this device';
  if (UNDECODABLE.has(facts.details)) return 'the stream could not be decoded';
  return facts.details;
}

export function hlsErrorText(phase: VideoPhase, facts: HlsErrorFacts, streamUrl: string): string {
  const url = facts.url ?? facts.frag?.url ?? facts.context?.url ?? streamUrl;
  return `${LEAD[phase]}: ${hlsCause(facts)} (${fileLabel(url)})`;
}

const MEDIA_ERROR_CAUSES: Readonly<Record<number, string>> = {
  1: 'loading was aborted',
  2: 'a network error interrupted loading',
  3: 'the video could not be decoded',
  4: 'the file could not be opened or its format is not supported',
};

export function mediaErrorText(phase: VideoPhase, code: number | undefined, streamUrl: string): string {
  const cause = (code !== undefined && MEDIA_ERROR_CAUSES[code]) || 'the player reported an error';
  return `${LEAD[phase]}: ${cause} (${fileLabel(streamUrl)})`;
}

/** A stream that stopped delivering without any error of its own (native MP4 never reports one). */
export function stalledErrorText(streamUrl: string): string {
  return `${LEAD.playing}: the stream stopped delivering (${fileLabel(streamUrl)})`;
}

/** A stream that was still opening when its time ran out: a server that accepted and never answered. */
export function openTimeoutErrorText(streamUrl: string, limitMs: number): string {
  return `${LEAD.loading}: the stream did not start within ${Math.round(limitMs / 1000)} s (${fileLabel(streamUrl)})`;
}

export function videoError(text: string, cause?: unknown): PlatformError {
  return new PlatformError(text, cause === undefined ? undefined : { cause });
}
