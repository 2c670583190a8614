/*
 * Routes control requests by method and name to a handler, which reads or changes the state chosen
 * by the request's headers. Handlers receive that state ready picked, while reset works on the
 * collection of states itself. A scenario patch passes through a size limit, JSON parsing and
 * merging before anything is stored.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from '../http/readBody.ts';
import { replaceMediaFaults } from '../media/mediaFaultsControl.ts';
import { sendJson, sendJsonError } from '../http/respond.ts';
import type { DemoState } from './demoState.ts';
import type { DemoStates } from './demoStates.ts';
import { listFaults, replaceFaults } from './faultRoutes.ts';
import { mergeScenario } from './scenarios.ts';

export const CONTROL_PREFIX = '/__control/';

const MAX_SCENARIO_BYTES = 16 * 1024;

type ControlHandler = (state: DemoState, request: IncomingMessage, response: ServerResponse) => void | Promise<void>;

async function switchScenario(state: DemoState, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const body = await readBody(request, MAX_SCENARIO_BYTES);
  // An undefined body is answered as one over the limit; an empty body goes on and fails at the
  // JSON parsing.
  if (body === undefined) {
    sendJsonError(response, 413, 'Payload Too Large');
    return;
  }
  let patch: unknown;
  try {
    patch = JSON.parse(body.toString('utf8'));
  } catch {
    sendJsonError(response, 400, 'the scenario must be JSON');
    return;
  }
  const merged = mergeScenario(state.scenario, patch);
  if ('error' in merged) {
    sendJsonError(response, 400, merged.error);
    return;
  }
  // Assigned only once the whole patch has merged, so a refused patch leaves the scenario as it
  // was.
  state.scenario = merged.scenario;
  sendJson(response, 200, state.scenario);
}

// Reset forgets a state rather than changing it, so it is answered beside the routes.
const RESET = 'POST reset';

const ROUTES: ReadonlyMap<string, ControlHandler> = new Map<string, ControlHandler>([
  ['GET requests', (state, _request, response) => sendJson(response, 200, state.requests)],
  ['GET session-events', (state, _request, response) => sendJson(response, 200, state.sessionEvents)],
  ['POST scenario', switchScenario],
  ['GET faults', listFaults],
  ['POST faults', replaceFaults],
  ['POST media-faults', replaceMediaFaults],
]);

/** The test-only interface; the server routes here only when it was started with control on. */
export async function handleControl(
  states: DemoStates,
  request: IncomingMessage,
  response: ServerResponse,
  urlPath: string,
): Promise<void> {
  const name = urlPath.slice(CONTROL_PREFIX.length);
  // A POST to "/__control/reset" becomes "POST reset", the same form as the keys of `ROUTES`.
  const route = `${request.method ?? ''} ${name}`;
  if (route === RESET) {
    states.reset(request.headers);
    sendJson(response, 200, { status: 'ok' });
    return;
  }
  const handler = ROUTES.get(route);
  if (handler) {
    await handler(states.of(request.headers), request, response);
    return;
  }
  // A name known under another method gives 405: "GET reset" does, "GET nothing-here" is a 404.
  // The space before the name makes it match whole, so "events" does not pass for
  // "session-events".
  const known = [...ROUTES.keys(), RESET].some((key) => key.endsWith(` ${name}`));
  sendJsonError(response, known ? 405 : 404, known ? 'Method Not Allowed' : 'Not Found');
}
