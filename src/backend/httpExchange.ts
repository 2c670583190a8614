// One request on the wire: fetch under a connect timeout (until the response headers arrive) and
// a receive timeout for every wait on body data. Every network failure leaves as HttpClientError.
//
// A request that carries the credentials never follows a redirect: the engine would take custom
// headers such as the API key along to whatever origin the redirect names (only Authorization is
// dropped, and only across origins), and a script gets no say between the hops. Such a redirect
// arrives as an opaque response and fails the request.

import { HttpClientError } from './errors.ts';
import type { HttpClientErrorKind } from './errors.ts';
import type { OutgoingRequest } from './requestHook.ts';

export interface Timeouts {
  readonly connectMs: number;
  readonly receiveMs: number;
}

const REDIRECT_STATUSES = [301, 302, 303, 307, 308];

export function carriesCredentials(headers: Headers): boolean {
  return headers.has('API-KEY') || headers.has('Authorization');
}

/** The same request with neither credential header. */
export function withoutCredentials(request: OutgoingRequest): OutgoingRequest {
  const headers = new Headers(request.headers);
  headers.delete('API-KEY');
  headers.delete('Authorization');
  return { ...request, headers };
}

/** Browsers hide a manual redirect behind an opaque response; other engines show the 3xx itself. */
function isRedirect(response: Response): boolean {
  if (response.type === 'opaqueredirect') return true;
  return REDIRECT_STATUSES.indexOf(response.status) >= 0 && response.headers.has('location');
}

type AbortKind = Extract<HttpClientErrorKind, 'connectTimeout' | 'receiveTimeout' | 'cancel'>;

export class HttpExchange {
  private readonly controller = new AbortController();
  private abortedAs: AbortKind | undefined;
  private abortTimeoutMs: number | undefined;
  private reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  private finished = false;
  private readonly detachCaller: () => void;

  constructor(
    private readonly request: OutgoingRequest,
    private readonly timeouts: Timeouts,
    callerSignal?: AbortSignal,
  ) {
    const onCallerAbort = () => this.abort('cancel');
    if (callerSignal?.aborted) this.abort('cancel');
    callerSignal?.addEventListener('abort', onCallerAbort);
    this.detachCaller = () => callerSignal?.removeEventListener('abort', onCallerAbort);
  }

  async open(): Promise<Response> {
    if (this.abortedAs) throw this.error(undefined);
    const { method, url, headers, body } = this.request;
    const manualRedirects = carriesCredentials(headers);
    let response: Response;
    try {
      response = await this.within(
        fetch(url, {
          method,
          headers,
          body,
          signal: this.controller.signal,
          credentials: 'omit',
          cache: 'no-store',
          redirect: manualRedirects ? 'manual' : 'follow',
        }),
        'connectTimeout',
        this.timeouts.connectMs,
      );
    } catch (cause) {
      throw this.error(cause);
    }
    if (manualRedirects && isRedirect(response)) {
      this.close();
      throw new HttpClientError({ kind: 'redirect', method, url, status: response.status || undefined });
    }
    this.reader = response.body?.getReader();
    if (!this.reader) this.finished = true;
    return response;
  }

  /** The next piece of the body, or undefined at its end. */
  async read(): Promise<Uint8Array | undefined> {
    if (!this.reader || this.finished) return undefined;
    try {
      const { done, value } = await this.within(this.reader.read(), 'receiveTimeout', this.timeouts.receiveMs);
      // Cancelling the reader ends a pending read as if the body were complete.
      if (this.abortedAs) throw new Error(this.abortedAs);
      if (done) this.finished = true;
      return done ? undefined : value;
    } catch (cause) {
      throw this.error(cause);
    }
  }

  /** The whole body; past `limitBytes` the request is given up rather than held in memory. */
  async readAll(limitBytes = Infinity): Promise<Uint8Array<ArrayBuffer>> {
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (let chunk = await this.read(); chunk; chunk = await this.read()) {
      size += chunk.length;
      if (size > limitBytes) throw this.tooLarge(limitBytes);
      chunks.push(chunk);
    }
    const all = new Uint8Array(size);
    let offset = 0;
    for (const chunk of chunks) {
      all.set(chunk, offset);
      offset += chunk.length;
    }
    return all;
  }

  /** Releases the connection of a body that was not read to its end. */
  close(): void {
    this.detachCaller();
    if (this.finished) return;
    this.finished = true;
    this.reader?.cancel().catch(() => undefined);
    this.controller.abort();
  }

  private abort(kind: AbortKind, timeoutMs?: number): void {
    if (this.abortedAs) return;
    this.abortedAs = kind;
    this.abortTimeoutMs = timeoutMs;
    this.reader?.cancel().catch(() => undefined);
    this.controller.abort();
  }

  // Races the work against the timer rather than relying on every engine to reject a pending
  // read once the request is aborted.
  private within<T>(work: Promise<T>, kind: AbortKind, ms: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.abort(kind, ms);
        reject(new Error(kind));
      }, ms);
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  tooLarge(limitBytes: number, detail?: string): HttpClientError {
    const { method, url } = this.request;
    this.close();
    return new HttpClientError({ kind: 'tooLarge', method, url, limitBytes, detail });
  }

  private error(cause: unknown): HttpClientError {
    const { method, url } = this.request;
    if (this.abortedAs) {
      return new HttpClientError({ kind: this.abortedAs, method, url, timeoutMs: this.abortTimeoutMs, cause });
    }
    const detail = cause instanceof Error ? cause.message : undefined;
    return new HttpClientError({ kind: 'connection', method, url, detail, cause });
  }
}
