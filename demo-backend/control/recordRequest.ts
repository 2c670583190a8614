/*
 * Turns the parts of an incoming request into the plain RecordedRequest object that the tests can
 * read back.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { RecordedRequest } from './demoState.ts';

function queryObject(query: URLSearchParams): Record<string, string | string[]> {
  const result: Record<string, string | string[]> = {};
  for (const [key, value] of query) {
    const previous = result[key];
    // A repeated key grows from text to list: for "g=a&g=b&g=c" the value is "a", then ["a", "b"],
    // then ["a", "b", "c"].
    result[key] = previous === undefined ? value : Array.isArray(previous) ? [...previous, value] : [previous, value];
  }
  return result;
}

function headerObject(headers: IncomingHttpHeaders): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) result[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return result;
}

export function recordedRequest(
  method: string,
  path: string,
  query: URLSearchParams,
  headers: IncomingHttpHeaders,
): RecordedRequest {
  return { method, path, query: queryObject(query), headers: headerObject(headers) };
}
