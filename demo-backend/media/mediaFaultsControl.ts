/*
 * Turns a JSON request body into the media fault rules of the shared state. The body passes a size
 * check, JSON parsing and parseMediaFaults in turn, and each failure answers and returns at once.
 * The assignment comes last, so a refused request leaves the rules in force as they were.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from '../http/readBody.ts';
import { sendJson, sendJsonError } from '../http/respond.ts';
import { MediaFaultRules, parseMediaFaults } from './mediaFaults.ts';

const MAX_RULES_BYTES = 16 * 1024;

/** POST /__control/media-faults: the rules given replace those in force, with all their uses. */
export async function replaceMediaFaults(
  state: { mediaFaults: MediaFaultRules },
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const body = await readBody(request, MAX_RULES_BYTES);
  if (body === undefined) {
    sendJsonError(response, 413, 'Payload Too Large');
    return;
  }
  let list: unknown;
  try {
    list = JSON.parse(body.toString('utf8'));
  } catch {
    sendJsonError(response, 400, 'the media faults must be JSON');
    return;
  }
  const parsed = parseMediaFaults(list);
  if ('error' in parsed) {
    sendJsonError(response, 400, parsed.error);
    return;
  }
  // A fresh object, so nothing counted in the old rules carries over.
  state.mediaFaults = new MediaFaultRules(parsed.rules);
  sendJson(response, 200, { status: 'ok', rules: parsed.rules.length });
}
