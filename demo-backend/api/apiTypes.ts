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

export interface ApiContext {
  catalogue: Catalogue;
  urls: WireUrls;
  scenario: Scenario;
}

export interface ApiReply {
  status: number;
  body: Json;
}

export type Endpoint = (request: ApiRequest, context: ApiContext) => ApiReply;

export const ok = (body: Json): ApiReply => ({ status: 200, body });
export const failure = (status: number, message: string): ApiReply => ({
  status,
  body: { status: 'error', message },
});
