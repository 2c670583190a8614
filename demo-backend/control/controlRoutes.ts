import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson, sendJsonError } from '../http/respond.ts';
import type { DemoState } from './demoState.ts';

export const CONTROL_PREFIX = '/__control/';

type ControlHandler = (state: DemoState, request: IncomingMessage, response: ServerResponse) => void;

// Later switches (scenarios, faults) are added as further rows.
const ROUTES: ReadonlyMap<string, ControlHandler> = new Map<string, ControlHandler>([
  ['GET requests', (state, _request, response) => sendJson(response, 200, state.requests)],
  [
    'POST reset',
    (state, _request, response) => {
      state.reset();
      sendJson(response, 200, { status: 'ok' });
    },
  ],
]);

/** The test-only interface; the server routes here only when it was started with control on. */
export function handleControl(
  state: DemoState,
  request: IncomingMessage,
  response: ServerResponse,
  urlPath: string,
): void {
  const name = urlPath.slice(CONTROL_PREFIX.length);
  const handler = ROUTES.get(`${request.method ?? ''} ${name}`);
  if (handler) {
    handler(state, request, response);
    return;
  }
  const known = [...ROUTES.keys()].some((key) => key.endsWith(` ${name}`));
  sendJsonError(response, known ? 405 : 404, known ? 'Method Not Allowed' : 'Not Found');
}
