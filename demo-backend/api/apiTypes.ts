import type { Catalogue } from '../catalogue/types.ts';
import type { Scenario } from '../control/scenarios.ts';
import type { Json } from '../http/json.ts';
import type { WireUrls } from './wireUrls.ts';

export interface ApiRequest {
  method: string;
  /** Relative to the API base, without a leading "/". */
  path: string;
  query: URLSearchParams;
}

/** How long the deliberately slow answers take; tests shorten them. */
export interface DemoDelays {
  slowConfigMs: number;
  slowSearchMs: number;
  /** Pause between the chunks of a package download, so that progress is visible. */
  packageChunkPauseMs: number;
}

export const DEFAULT_DELAYS: DemoDelays = { slowConfigMs: 10_000, slowSearchMs: 1500, packageChunkPauseMs: 60 };

export interface ApiContext {
  catalogue: Catalogue;
  urls: WireUrls;
  scenario: Scenario;
  delays: DemoDelays;
  /** Aborted when the client goes away, so that a slow answer stops waiting. */
  signal: AbortSignal;
}

export type ApiReply = { status: number; body: Json } | { status: number; text: string; contentType: string };

export type Endpoint = (request: ApiRequest, context: ApiContext) => ApiReply | Promise<ApiReply>;

export const ok = (body: Json): ApiReply => ({ status: 200, body });
export const failure = (status: number, message: string): ApiReply => ({
  status,
  body: { status: 'error', message },
});
