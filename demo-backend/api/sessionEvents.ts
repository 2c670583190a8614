/*
 * Reads a posted playback event and prepares its log line, but neither stores nor logs anything
 * itself. receiveSessionEvent checks method, size, syntax and shape in that order and returns the
 * event beside the reply only when all four pass, so the caller can tell from its presence whether
 * there is something to record.
 */
import type { IncomingMessage } from 'node:http';
import type { JsonObject } from '../http/json.ts';
import { readBody } from '../http/readBody.ts';
import { failure, ok, type ApiReply } from './apiTypes.ts';

export const SESSION_EVENTS_PATH = 'playback/sessions/event';

const MAX_EVENT_BYTES = 16 * 1024;
const KEY_PREFIX_LENGTH = 24;

/**
 * typeof gives "object" for null and arrays too, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A field that is missing, or neither text nor number, shows as "-": the event {} gives "session
 * event - - -/- source - at -/- s".
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '-');

/** One line for the demo's log: what was watched and how far, never who sent it or how. */
export function sessionEventLine(event: JsonObject): string {
  const key = text(event.session_key);
  const shortKey = key.length > KEY_PREFIX_LENGTH ? `${key.slice(0, KEY_PREFIX_LENGTH)}…` : key;
  const content = `${text(event.content_type)}/${text(event.content_id)}`;
  const position = `${text(event.position_seconds)}/${text(event.duration_seconds)} s`;
  return `session event ${text(event.event)} ${shortKey} ${content} source ${text(event.content_source_id)} at ${position}`;
}

/** Reads one posted playback event; the service keeps it and answers with a short acknowledgement. */
export async function receiveSessionEvent(request: IncomingMessage): Promise<{ reply: ApiReply; event?: JsonObject }> {
  if (request.method !== 'POST') return { reply: failure(405, 'Method Not Allowed') };
  const body = await readBody(request, MAX_EVENT_BYTES);
  if (body === undefined) return { reply: failure(413, 'Payload Too Large') };
  let event: unknown;
  try {
    event = JSON.parse(body.toString('utf8'));
  } catch {
    return { reply: failure(400, 'the event must be a JSON object') };
  }
  // JSON such as "[1, 2]" or "null" parses without an error, so the shape needs its own test.
  if (!isObject(event)) return { reply: failure(400, 'the event must be a JSON object') };
  return { reply: ok({ status: 'ok', message: 'event recorded' }), event };
}
