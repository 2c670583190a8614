/*
 * Serves the API fault rules held in one DemoState. A posted body passes a size check, JSON
 * parsing and rule validation before the live rules are touched, and both handlers answer with the
 * list in force, remaining `times` included.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from '../http/readBody.ts';
import { sendJson, sendJsonError } from '../http/respond.ts';
import type { DemoState } from './demoState.ts';
import { parseFaultRules } from './faults.ts';

const MAX_FAULTS_BYTES = 64 * 1024;

/** POST faults: the rules of the body replace the current ones, or nothing changes. */
export async function replaceFaults(state: DemoState, request: IncomingMessage, response: ServerResponse) {
  const body = await readBody(request, MAX_FAULTS_BYTES);
  if (body === undefined) {
    sendJsonError(response, 413, 'Payload Too Large');
    return;
  }
  let raw: unknown;
  try {
    raw = JSON.parse(body.toString('utf8'));
  } catch {
    sendJsonError(response, 400, 'the faults must be JSON');
    return;
  }
  const parsed = parseFaultRules(raw);
  if ('error' in parsed) {
    sendJsonError(response, 400, parsed.error);
    return;
  }
  state.faults.replace(parsed.rules);
  // The answer shows the rules after defaults are filled in, so an omitted `times` comes back as
  // null.
  sendJson(response, 200, state.faults.list());
}

export function listFaults(state: DemoState, _request: IncomingMessage, response: ServerResponse): void {
  sendJson(response, 200, state.faults.list());
}
