// The one configured HTTP client of the backend. It keeps nothing between requests: no cookies,
// no cache, no retries, no log. The credentials go only to the backend's own origin, so a request
// that carries them follows no redirect (see httpExchange.ts); the package download then asks
// once more without them. Response bodies are bounded, so that an endless or oversized body
// fails the request instead of the page's memory.

import type { DownloadSink } from '../platform/files/files.ts';
import { apiBaseUrl, backendSettings } from './backendSettings.ts';
import type { BackendSettings } from './backendSettings.ts';
import { HttpClientError } from './errors.ts';
import { HttpExchange, withoutCredentials } from './httpExchange.ts';
import type { Timeouts } from './httpExchange.ts';
import { decodeJsonBytes, MalformedJsonError, utf8Text } from './jsonBytes.ts';
import type { JsonValue } from './jsonValue.ts';
import { decodeJsonOffThread } from './offThreadJson.ts';
import type { DecodeOffThread } from './offThreadJson.ts';
import { basicAuthHook, credentialsOnlyFor } from './requestHook.ts';
import type { OutgoingRequest, RequestHook } from './requestHook.ts';
import { declaredLength, downloadTotal, isJsonContentType } from './responseBody.ts';
import { buildRequestUrl } from './urlRules.ts';
import type { QueryParams } from './urlRules.ts';

const DEFAULT_TIMEOUT_MS = 20_000;
/** Bodies from this size on are decoded by the worker. */
export const OFF_THREAD_MIN_BYTES = 51_200;
/** No API answer of this service comes near it; a TV's WebView would not survive many times it. */
export const API_BODY_LIMIT_BYTES = 32 * 1024 * 1024;

export type PlainJson = null | boolean | number | string | readonly PlainJson[] | { readonly [key: string]: PlainJson };

export interface ApiClientOptions {
  readonly timeoutsMs?: { readonly connect?: number; readonly receive?: number };
  readonly decodeOffThread?: DecodeOffThread;
}

export interface RequestOptions {
  /** Extra headers; the credential hook still has the last word on "Authorization". */
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}

/** A download asked for over https must not end on plain http. */
function isDowngrade(askedUrl: string, finalUrl: string): boolean {
  return askedUrl.startsWith('https:') && finalUrl.startsWith('http:');
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

export class ApiClient {
  readonly baseUrl: string;
  private readonly defaultHeaders: Readonly<Record<string, string>>;
  private readonly hooks: readonly RequestHook[];
  private readonly timeouts: Timeouts;
  private readonly decodeOffThread: DecodeOffThread;

  constructor(settings: BackendSettings = backendSettings, options: ApiClientOptions = {}) {
    this.baseUrl = apiBaseUrl(settings);
    this.defaultHeaders = { 'API-KEY': settings.apiKey };
    this.hooks = [
      basicAuthHook(settings.basicUser, settings.basicPassword),
      credentialsOnlyFor(new URL(this.baseUrl).origin),
    ];
    this.timeouts = {
      connectMs: options.timeoutsMs?.connect ?? DEFAULT_TIMEOUT_MS,
      receiveMs: options.timeoutsMs?.receive ?? DEFAULT_TIMEOUT_MS,
    };
    this.decodeOffThread = options.decodeOffThread ?? decodeJsonOffThread;
  }

  /** The decoded body: JSON for a JSON content type, otherwise the text. */
  async get(path: string, query?: QueryParams, options?: RequestOptions): Promise<JsonValue> {
    return this.send(this.prepare('GET', buildRequestUrl(this.baseUrl, path, query), options), options);
  }

  async post(path: string, body: { readonly [key: string]: PlainJson }, options?: RequestOptions): Promise<JsonValue> {
    const json = { text: JSON.stringify(body), contentType: 'application/json' };
    return this.send(this.prepare('POST', buildRequestUrl(this.baseUrl, path), options, json), options);
  }

  /**
   * Streams the body into `sink`, reporting (received, total) per chunk; total is -1 when the size
   * is not announced or the body is compressed. On any failure the partial file is discarded.
   */
  async download(
    url: string,
    sink: DownloadSink,
    onProgress: (received: number, total: number) => void,
    options?: RequestOptions,
  ): Promise<void> {
    const request = this.prepare('GET', buildRequestUrl(this.baseUrl, url), options);
    let exchange = new HttpExchange(request, this.timeouts, options?.signal);
    try {
      let response: Response;
      try {
        response = await exchange.open();
      } catch (error) {
        if (!(error instanceof HttpClientError) || error.kind !== 'redirect') throw error;
        // A download host needs no credentials: ask again without them and let the engine follow.
        exchange = new HttpExchange(withoutCredentials(request), this.timeouts, options?.signal);
        response = await exchange.open();
        if (isDowngrade(request.url, response.url)) {
          throw new HttpClientError({ kind: 'redirect', method: 'GET', url: request.url, detail: 'to plain http' });
        }
      }
      if (!isSuccess(response.status)) {
        const bytes = await exchange.readAll(API_BODY_LIMIT_BYTES);
        throw this.statusError(request, response, await this.decode(request, response, bytes));
      }
      const total = downloadTotal(response.headers);
      let received = 0;
      for (let chunk = await exchange.read(); chunk; chunk = await exchange.read()) {
        await sink.write(chunk);
        received += chunk.length;
        onProgress(received, total);
      }
      await sink.close();
    } catch (error) {
      await sink.discard().catch(() => undefined);
      throw error;
    } finally {
      exchange.close();
    }
  }

  private prepare(
    method: OutgoingRequest['method'],
    url: string,
    options: RequestOptions | undefined,
    body?: { readonly text: string; readonly contentType: string },
  ): OutgoingRequest {
    const headers = new Headers(this.defaultHeaders);
    for (const [name, value] of Object.entries(options?.headers ?? {})) headers.set(name, value);
    if (body) headers.set('Content-Type', body.contentType);
    const request: OutgoingRequest = body ? { method, url, headers, body: body.text } : { method, url, headers };
    return this.hooks.reduce((current, hook) => hook(current), request);
  }

  private async send(request: OutgoingRequest, options: RequestOptions | undefined): Promise<JsonValue> {
    const exchange = new HttpExchange(request, this.timeouts, options?.signal);
    let response: Response;
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      response = await exchange.open();
      const declared = declaredLength(response.headers);
      if (declared !== undefined && declared > API_BODY_LIMIT_BYTES) {
        throw exchange.tooLarge(API_BODY_LIMIT_BYTES, `${declared} bytes announced`);
      }
      bytes = await exchange.readAll(API_BODY_LIMIT_BYTES);
    } finally {
      exchange.close();
    }
    const body = await this.decode(request, response, bytes);
    if (!isSuccess(response.status)) throw this.statusError(request, response, body);
    return body;
  }

  private async decode(
    request: OutgoingRequest,
    response: Response,
    bytes: Uint8Array<ArrayBuffer>,
  ): Promise<JsonValue> {
    if (!isJsonContentType(response.headers.get('content-type'))) return utf8Text(bytes);
    if (bytes.length === 0) return null;
    const large =
      bytes.length >= OFF_THREAD_MIN_BYTES || (declaredLength(response.headers) ?? 0) >= OFF_THREAD_MIN_BYTES;
    try {
      return large ? await this.decodeOffThread(bytes.buffer) : decodeJsonBytes(bytes);
    } catch (error) {
      if (!(error instanceof MalformedJsonError)) throw error;
      // An error page that is not valid JSON still tells the status; only a success needs a body.
      if (!isSuccess(response.status)) return error.text;
      throw new HttpClientError({
        kind: 'badBody',
        method: request.method,
        url: request.url,
        status: response.status,
        body: error.text,
        detail: error.message,
        cause: error,
      });
    }
  }

  private statusError(request: OutgoingRequest, response: Response, body: JsonValue): HttpClientError {
    return new HttpClientError({
      kind: 'badResponse',
      method: request.method,
      url: request.url,
      status: response.status,
      body,
    });
  }
}
