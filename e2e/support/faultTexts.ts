// The faults the screen tests inject, and the error texts the app shows for them.
import type { FaultInput } from '../../demo-backend/control/faults.ts';

export const FAULTS = {
  'status 503': { kind: 'status', status: 503, body: 'Service Unavailable' },
  'status 404 JSON': {
    kind: 'status',
    status: 404,
    body: '{"status":"error","message":"Not Found"}',
    contentType: 'application/json',
  },
  truncated: { kind: 'malformed', form: 'truncated' },
  'trailing garbage': { kind: 'malformed', form: 'trailing' },
  'HTML as JSON': { kind: 'malformed', form: 'html-as-json' },
  'HTML as HTML': { kind: 'malformed', form: 'html' },
  'empty body': { kind: 'malformed', form: 'empty' },
  'BOM before JSON': { kind: 'malformed', form: 'bom' },
  'reset before headers': { kind: 'reset', when: 'before-headers' },
  'reset after headers': { kind: 'reset', when: 'after-headers' },
} as const satisfies Record<string, FaultInput>;

export type FaultName = keyof typeof FAULTS;

const sent = (endpoint: string) => `GET /api/rest-api/v130/${endpoint}`;
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The display texts of the HTTP client's own errors. */
export const clientError = {
  status: (endpoint: string, status: number) =>
    `HttpClientError [badResponse]: ${sent(endpoint)} answered with status ${status}`,
  connection: (endpoint: string, why: string) =>
    `HttpClientError [connection]: the connection for ${sent(endpoint)} failed (${why})`,
  notJson: (endpoint: string) =>
    new RegExp(
      `HttpClientError \\[badBody\\]: the response to ${escaped(sent(endpoint))} \\(status 200\\) is not valid JSON \\(.+ at position \\d+\\)`,
    ),
  connectTimeout: (endpoint: string) =>
    `HttpClientError [connectTimeout]: no response to ${sent(endpoint)} within 20 s`,
  receiveTimeout: (endpoint: string) =>
    `HttpClientError [receiveTimeout]: the response to ${sent(endpoint)} stalled: no data for 20 s`,
};

/** Chromium's words for a connection that closed before the headers, and for a body cut off. */
export const BROKEN_BEFORE_HEADERS = 'Failed to fetch';
export const BROKEN_BODY = 'network error';

export type Expected = string | RegExp;

/** A sentence, a line break, and the error's text. */
export function failure(sentence: string, detail: Expected): Expected {
  return typeof detail === 'string'
    ? `${sentence}\n${detail}`
    : new RegExp(`^${escaped(sentence)}\\n${detail.source}$`);
}

/** Exactly the text, or matching the whole pattern. */
export function matches(actual: string | null, expected: Expected): boolean {
  if (actual === null) return false;
  return typeof expected === 'string' ? actual === expected : new RegExp(`^(?:${expected.source})$`).test(actual);
}
