// The messages between the UI thread and the JSON decoding worker.

import type { JsonValue } from './jsonValue.ts';

export interface JsonDecodeRequest {
  readonly id: number;
  /** Transferred, not copied. */
  readonly bytes: ArrayBuffer;
}

export type JsonDecodeReply =
  | { readonly id: number; readonly value: JsonValue }
  | { readonly id: number; readonly error: string; readonly text: string };
