/*
 * Answers the configuration request in the way the current scenario asks for. The "ok" and "slow"
 * modes send the document, which is put together from the update, screensaver and branding
 * settings; the other modes send a fixed reply without building it.
 */
import type { JsonObject } from '../http/json.ts';
import { sleep } from '../http/sleep.ts';
import { ok, type ApiContext, type ApiReply, type Endpoint } from './apiTypes.ts';
import { brandingKeys } from './brandingKeys.ts';
import { screensaverKeys } from './screensaverKeys.ts';
import { updateAnnouncement } from './updateAnnouncement.ts';

const MAINTENANCE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Lumiravox maintenance</title></head>
<body><h1>We'll be right back</h1><p>Lumiravox is down for scheduled maintenance.</p></body></html>
`;

/** The configuration document as the service normally sends it. */
export function configDocument({ scenario, urls }: ApiContext): JsonObject {
  // Without an update the key is still sent, as null. The spreads come later, so on an equal name
  // their value would win.
  return {
    apk_version_info: scenario.update === null ? null : updateAnnouncement(scenario.update, urls),
    ...screensaverKeys(scenario.screensaver),
    ...brandingKeys(urls, scenario.branding),
  };
}

export const config: Endpoint = async (_request, context): Promise<ApiReply> => {
  // There is no default branch: a new mode needs its own case, or the handler would end without a
  // reply.
  switch (context.scenario.config) {
    case '503':
      return { status: 503, text: 'Service Unavailable', contentType: 'text/plain; charset=utf-8' };
    case 'html':
      // A captive portal or a maintenance proxy answering in the service's place.
      return { status: 200, text: MAINTENANCE_PAGE, contentType: 'text/html; charset=utf-8' };
    // The body has an `error` key, unlike the `status` and `message` pair that `failure` builds.
    case '401':
      return { status: 401, body: { error: 'denied' } };
    case 'slow':
      await sleep(context.delays.slowConfigMs, context.signal);
      return ok(configDocument(context));
    case 'ok':
      return ok(configDocument(context));
  }
};
