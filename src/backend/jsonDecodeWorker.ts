// Worker script: decodes large JSON bodies away from the UI thread. Built as a classic script.

import { decodeJsonBytes, MalformedJsonError } from './jsonBytes.ts';
import type { JsonDecodeReply, JsonDecodeRequest } from './jsonDecodeMessages.ts';

interface JsonDecodeWorkerScope {
  onmessage: ((event: MessageEvent<JsonDecodeRequest>) => void) | null;
  postMessage(reply: JsonDecodeReply): void;
}

const scope = self as unknown as JsonDecodeWorkerScope;

scope.onmessage = (event) => {
  const { id, bytes } = event.data;
  let reply: JsonDecodeReply;
  try {
    reply = { id, value: decodeJsonBytes(new Uint8Array(bytes)) };
  } catch (error) {
    if (!(error instanceof MalformedJsonError)) throw error;
    reply = { id, error: error.message, text: error.text };
  }
  scope.postMessage(reply);
};
