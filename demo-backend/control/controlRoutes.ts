import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from '../http/readBody.ts';
import { replaceMediaFaults } from '../media/mediaFaultsControl.ts';
import { sendJson, sendJsonError } from '../http/respond.ts';
import type { DemoState } from './demoState.ts';
import { listFaults, replaceFaults } from './faultRoutes.ts';
import { mergeScenario } from './scenarios.ts';

export const CONTROL_PREFIX = '/__control/';

const MAX_SCENARIO_BYTES = 16 * 1024;

type ControlHandler = (state: DemoState, request: IncomingMessage, response: ServerResponse) => void | Promise<void>;

async function switchScenario(state: DemoState, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const body = await readBody(request, MAX_SCENARIO_BYTES);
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
  state.scenario = merged.scenario;
  sendJson(response, 200, state.scenario);
}

const ROUTES: ReadonlyMap<string, ControlHandler> = new Map<string, ControlHandler>([
  ['GET requests', (state, _request, response) => sendJson(response, 200, state.requests)],
  ['GET session-events', (state, _request, response) => sendJson(response, 200, state.sessionEvents)],
  ['POST scenario', switchScenario],
  ['GET faults', listFaults],
  ['POST faults', replaceFaults],
  ['POST media-faults', replaceMediaFaults],
  [
    'POST reset',
    (state, _request, response) => {
      state.reset();
      sendJson(response, 200, { status: 'ok' });
    },
  ],
]);

/** The test-only interface; the server routes here only when it was started with control on. */
export async function handleControl(
  state: DemoState,
  request: IncomingMessage,
  response: ServerResponse,
  urlPath: string,
): Promise<void> {
  const name = urlPath.slice(CONTROL_PREFIX.length);
  const handler = ROUTES.get(`${request.method ?? ''} ${name}`);
  if (handler) {
    await handler(state, request, response);
    return;
  }
  const known = [...ROUTES.keys()].some((key) => key.endsWith(` ${name}`));
  sendJsonError(response, known ? 405 : 404, known ? 'Method Not Allowed' : 'Not Found');
}
