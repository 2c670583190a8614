/*
 * Pins the texts that failures turn into, using errors built in memory, so no request is made. The
 * first group checks the message of a wrapped client error: the status, or ERR without one, then
 * the body, or the error's own description when the body has nothing to show. The second checks
 * that displayTextOf and String agree for each kind of error.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../platform/platformError.ts';
import {
  AppException,
  displayTextOf,
  HttpClientError,
  unexpectedResponseType,
  wrapTransportFailure,
} from './errors.ts';
import type { HttpClientErrorInit } from './errors.ts';
import { decodeJson, JsonSyntaxError } from './json.ts';

const URL_OF_CONFIG = 'https://backend.example.test/api/rest-api/v130/config';

/**
 * The spread comes last, so a case can replace any default, as the timeout does with kind. No
 * status is set by default, which is what leads to "HTTP ERR".
 */
function clientError(init: Partial<HttpClientErrorInit>): HttpClientError {
  return new HttpClientError({ kind: 'badResponse', method: 'GET', url: URL_OF_CONFIG, ...init });
}

describe('wrapTransportFailure', () => {
  // Four times the 250 characters the message keeps, so the expected text is 260 long with its
  // "HTTP 500: " prefix.
  const errorPage = 'E'.repeat(1000);
  const timedOut = clientError({ kind: 'connectTimeout', timeoutMs: 20_000 });
  const emptyReply = clientError({ status: 204, body: '' });
  const nullReply = clientError({ status: 500, body: null });

  // Decoded bodies appear without quotes around keys or texts, and 3.0 keeps its fraction, which a
  // plain JavaScript number would print as 3.
  it.each<[name: string, error: HttpClientError, message: string]>([
    ['a text body', clientError({ status: 503, body: 'Service Unavailable' }), 'HTTP 503: Service Unavailable'],
    [
      'a JSON object body',
      clientError({ status: 401, body: decodeJson('{"error": "denied"}') }),
      'HTTP 401: {error: denied}',
    ],
    ['a JSON array body', clientError({ status: 422, body: decodeJson('[1, "two", 3.0]') }), 'HTTP 422: [1, two, 3.0]'],
    ['a 1000-character body', clientError({ status: 500, body: errorPage }), `HTTP 500: ${errorPage.slice(0, 250)}`],
    ['no response', timedOut, `HTTP ERR: ${timedOut.description}`],
    ['an empty body', emptyReply, `HTTP 204: ${emptyReply.description}`],
    ['a JSON null body', nullReply, `HTTP 500: ${nullReply.description}`],
  ])('%s', (_, error, message) => {
    const wrapped = wrapTransportFailure(error);
    expect(wrapped).toBeInstanceOf(AppException);
    expect(wrapped.message).toBe(message);
  });
});

describe('display texts', () => {
  // An AppException is shown under the prefix "Exception", not its class name, while a bare string
  // passes through with no prefix.
  it.each<[name: string, error: unknown, text: string]>([
    ['an AppException', new AppException('Downloaded APK file is empty.'), 'Exception: Downloaded APK file is empty.'],
    [
      'a shape failure of text',
      unexpectedResponseType('config', 'Service Unavailable'),
      'Exception: Unexpected config response type: String',
    ],
    [
      'a shape failure of a list',
      unexpectedResponseType('movie details', decodeJson('[]')),
      'Exception: Unexpected movie details response type: List<dynamic>',
    ],
    [
      'a parse failure',
      new JsonSyntaxError('Unexpected end of input at position 1'),
      'JsonSyntaxError: Unexpected end of input at position 1',
    ],
    ['a type error', new TypeError('bad record'), 'TypeError: bad record'],
    ['a platform error', new PlatformError('no installer'), 'PlatformError: no installer'],
    ['plain text', 'offline', 'offline'],
  ])('%s', (_, error, text) => {
    expect(displayTextOf(error)).toBe(text);
    expect(String(error)).toBe(text);
  });

  it('is the description for the HTTP client error, naming kind, method and path but no query', () => {
    const error = new HttpClientError({
      kind: 'receiveTimeout',
      method: 'GET',
      url: 'https://backend.example.test/api/rest-api/v130/search?q=star+wars&page=1',
      timeoutMs: 20_000,
    });
    expect(displayTextOf(error)).toBe(error.description);
    expect(String(error)).toBe(error.description);
    expect(error.description).toMatch(/receiveTimeout/);
    expect(error.description).toContain('GET /api/rest-api/v130/search');
    expect(error.description).toContain('20 s');
    // Checks only the first word of the search, so the result does not depend on how the space is
    // encoded.
    expect(error.description).not.toContain('star');
  });
});
