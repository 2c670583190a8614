// Decoding a JSON response body from its bytes, the same on the UI thread and in the worker.

import { decodeJson } from './json.ts';
import type { JsonValue } from './jsonValue.ts';

/** A JSON body that does not parse; keeps the text so the failure can carry the response. */
export class MalformedJsonError extends Error {
  constructor(
    message: string,
    readonly text: string,
  ) {
    super(message);
    this.name = 'MalformedJsonError';
  }
}

/** UTF-8 with malformed sequences replaced, as every body is read. */
export function utf8Text(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

export function decodeJsonBytes(bytes: Uint8Array): JsonValue {
  const text = utf8Text(bytes);
  try {
    return decodeJson(text);
  } catch (error) {
    throw new MalformedJsonError(error instanceof Error ? error.message : String(error), text);
  }
}
