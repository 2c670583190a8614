// Decodes large JSON bodies in one lazily started worker. Where there is no Worker (Node tests)
// or it cannot be started, the body is decoded inline instead.

import { decodeJsonBytes, MalformedJsonError } from './jsonBytes.ts';
import type { JsonDecodeReply, JsonDecodeRequest } from './jsonDecodeMessages.ts';
import type { JsonValue } from './jsonValue.ts';

/** The part of a Worker this module uses. */
export interface JsonDecodeWorker {
  onmessage: ((event: MessageEvent<JsonDecodeReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(request: JsonDecodeRequest, transfer: Transferable[]): void;
  terminate(): void;
}

export type DecodeOffThread = (bytes: ArrayBuffer) => Promise<JsonValue>;

interface Pending {
  resolve(value: JsonValue): void;
  reject(error: Error): void;
}

/** `spawn` returns undefined (or throws) when no worker can run here. */
export function createOffThreadDecoder(spawn: () => JsonDecodeWorker | undefined): DecodeOffThread {
  let worker: JsonDecodeWorker | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  function stop(reason: string): void {
    worker?.terminate();
    worker = undefined;
    const failed = [...pending.values()];
    pending.clear();
    for (const request of failed) request.reject(new Error(`The JSON decoding worker stopped: ${reason}`));
  }

  function started(): JsonDecodeWorker | undefined {
    if (worker) return worker;
    try {
      worker = spawn();
    } catch {
      worker = undefined;
    }
    if (!worker) return undefined;
    worker.onmessage = (event) => {
      const reply = event.data;
      const request = pending.get(reply.id);
      if (!request) return;
      pending.delete(reply.id);
      if ('value' in reply) request.resolve(reply.value);
      else request.reject(new MalformedJsonError(reply.error, reply.text));
    };
    // Any crash of the worker fails what it was working on; the next body starts a fresh one.
    worker.onerror = (event) => {
      event.preventDefault();
      stop(event.message || 'the script failed');
    };
    worker.onmessageerror = () => stop('a reply could not be read');
    return worker;
  }

  return (bytes) => {
    const target = started();
    if (!target) return Promise.resolve().then(() => decodeJsonBytes(new Uint8Array(bytes)));
    const id = nextId++;
    return new Promise<JsonValue>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      try {
        target.postMessage({ id, bytes }, [bytes]);
      } catch (error) {
        pending.delete(id);
        throw error;
      }
    });
  };
}

function spawnJsonDecodeWorker(): JsonDecodeWorker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  // The dev server serves modules unbundled, so there the worker must be a module worker; the
  // build bundles it into a classic script, which every TV engine runs.
  return import.meta.env.DEV
    ? new Worker(new URL('./jsonDecodeWorker.ts', import.meta.url), { type: 'module' })
    : new Worker(new URL('./jsonDecodeWorker.ts', import.meta.url));
}

export const decodeJsonOffThread: DecodeOffThread = createOffThreadDecoder(spawnJsonDecodeWorker);
