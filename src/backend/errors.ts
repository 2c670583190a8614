// The two kinds of failure the backend layer raises, and the display text of any failure.

import { runtimeTypeName, textOf } from './json.ts';
import type { JsonValue } from './jsonValue.ts';

/**
 * Every kind has its own case in describe, which has no default. With strict null checks a new
 * member without a case there is a compile error, as the function could then end without a string.
 */
export type HttpClientErrorKind =
  'connection' | 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'badBody' | 'redirect' | 'tooLarge';

export interface HttpClientErrorInit {
  readonly kind: HttpClientErrorKind;
  readonly method: string;
  readonly url: string;
  /** Present whenever a response arrived. */
  readonly status?: number;
  /** The response body: decoded JSON, text, or for badBody the raw text that did not parse. */
  readonly body?: JsonValue;
  readonly timeoutMs?: number;
  /** The bound a tooLarge body went past, in bytes. */
  readonly limitBytes?: number;
  /** What went wrong underneath, in words (never headers or credentials). */
  readonly detail?: string;
  readonly cause?: unknown;
}

/**
 * Keeps query strings and fragments out of messages. A relative URL makes the URL constructor
 * throw, so the text is cut by hand instead: "/a/b?x=1" gives "/a/b".
 */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split(/[?#]/)[0] ?? '';
  }
}

/**
 * Whole mebibytes read as such, anything else as the exact count: 8388608 gives "8 MiB", 1500000
 * gives "1500000 bytes".
 */
function sizeText(bytes: number): string {
  const mib = bytes / (1024 * 1024);
  return Number.isInteger(mib) ? `${mib} MiB` : `${bytes} bytes`;
}

function describe(init: HttpClientErrorInit): string {
  const request = `${init.method} ${pathOf(init.url)}`;
  // The leading space belongs to the value, so "within" joins up with or without a timeout: 2500
  // gives "within 2.5 s", undefined leaves just "within".
  const seconds = init.timeoutMs === undefined ? '' : ` ${init.timeoutMs / 1000} s`;
  const detail = init.detail ? ` (${init.detail})` : '';
  switch (init.kind) {
    case 'connection':
      return `the connection for ${request} failed${detail}`;
    case 'connectTimeout':
      return `no response to ${request} within${seconds}`;
    case 'receiveTimeout':
      return `the response to ${request} stalled: no data for${seconds}`;
    case 'badResponse':
      return `${request} answered with status ${init.status ?? '?'}`;
    case 'cancel':
      return `${request} was cancelled`;
    case 'badBody':
      return `the response to ${request} (status ${init.status ?? '?'}) is not valid JSON${detail}`;
    case 'redirect':
      // A redirect's detail is spliced into the middle of the sentence, unlike the bracketed
      // detail of other kinds, so it has to read on from "was redirected".
      return init.detail
        ? `${request} was redirected ${init.detail}, which the app does not follow`
        : `${request} was redirected, and a request that carries the app's credentials does not follow a redirect`;
    case 'tooLarge':
      return `the response to ${request} is larger than ${sizeText(init.limitBytes ?? 0)}${detail}`;
  }
}

/** The HTTP client's own failure: no answer, a timeout, a status outside 200-299, or a broken body. */
export class HttpClientError extends Error {
  readonly kind: HttpClientErrorKind;
  readonly method: string;
  readonly url: string;
  readonly status: number | undefined;
  readonly body: JsonValue | undefined;
  readonly description: string;

  constructor(init: HttpClientErrorInit) {
    const description = `HttpClientError [${init.kind}]: ${describe(init)}`;
    // Options are passed only for a real cause; an object holding undefined would still give the
    // error an own cause property.
    super(description, init.cause === undefined ? undefined : { cause: init.cause });
    this.name = 'HttpClientError';
    this.kind = init.kind;
    this.method = init.method;
    this.url = init.url;
    this.status = init.status;
    this.body = init.body;
    this.description = description;
  }

  override toString(): string {
    return this.description;
  }
}

/** The app's own backend failure. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  get displayText(): string {
    return `Exception: ${this.message}`;
  }

  override toString(): string {
    return this.displayText;
  }
}

/**
 * Builds the exception without throwing it; that is left to the caller.
 */
export function unexpectedResponseType(what: string, body: JsonValue): AppException {
  return new AppException(`Unexpected ${what} response type: ${runtimeTypeName(body)}`);
}

const BODY_TEXT_LIMIT = 250;

/**
 * Prefers the server's own words over the client's description. Status 503 with the body
 * {"error":"busy"} gives "HTTP 503: {error: busy}". Without a status the prefix is "HTTP ERR", and
 * an absent, null or empty body falls back to the description, which is not shortened.
 */
export function wrapTransportFailure(error: HttpClientError): AppException {
  const status = error.status === undefined ? 'ERR' : String(error.status);
  const body = error.body;
  const bodyText = body === undefined || body === null ? '' : textOf(body);
  const detail = bodyText === '' ? error.description : bodyText.slice(0, BODY_TEXT_LIMIT);
  return new AppException(`HTTP ${status}: ${detail}`);
}

export function displayTextOf(error: unknown): string {
  if (error instanceof AppException) return error.displayText;
  if (error instanceof HttpClientError) return error.description;
  // String() itself can throw, for example on an object without a prototype; the fallback then
  // yields a tag such as "[object Object]".
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
