/*
 * Runs the real worker script inside the test process and drives the off-thread decoder against it
 * through a fake worker. A decode call posts its request to the fake, which runs the captured
 * script handler at once; the reply comes back through the stubbed global scope and waits in the
 * fake's list. Nothing reaches the decoder until a test releases a reply or reports a crash, so
 * answer order and failures are chosen by hand.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MalformedJsonError } from './jsonBytes.ts';
import type { JsonDecodeReply, JsonDecodeRequest } from './jsonDecodeMessages.ts';
import { jsonNumber } from './jsonValue.ts';
import { createOffThreadDecoder } from './offThreadJson.ts';
import type { JsonDecodeWorker } from './offThreadJson.ts';

type WorkerHandler = (event: MessageEvent<JsonDecodeRequest>) => void;
let workerScript: WorkerHandler;

beforeAll(async () => {
  // Load the real worker script against a stand-in global scope and keep its message handler.
  const scope: { onmessage: WorkerHandler | null; postMessage(reply: JsonDecodeReply): void } = {
    onmessage: null,
    // The receiver is looked up when a reply is posted, so one loaded script can serve the fake
    // workers of every test.
    postMessage: (reply) => FakeWorker.current?.deliver(reply),
  };
  vi.stubGlobal('self', scope);
  // The stub has to be in place before this import, because the script installs its handler on the
  // global scope while it loads.
  await import('./jsonDecodeWorker.ts');
  vi.unstubAllGlobals();
  if (!scope.onmessage) throw new Error('the worker script installed no handler');
  workerScript = scope.onmessage;
});

/** Runs the worker script, holding the replies until released so their order can be chosen. */
class FakeWorker implements JsonDecodeWorker {
  static current: FakeWorker | undefined;
  onmessage: ((event: MessageEvent<JsonDecodeReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly held: JsonDecodeReply[] = [];
  terminated = false;

  postMessage(request: JsonDecodeRequest, transfer: Transferable[]): void {
    expect(transfer).toEqual([request.bytes]);
    // Set before the script runs, since its reply is routed to the current worker.
    FakeWorker.current = this;
    // Cloning imitates the copy a real worker would receive; the buffer is not detached here, so
    // the line above checks the transfer list instead.
    workerScript({ data: structuredClone(request) } as MessageEvent<JsonDecodeRequest>);
  }

  deliver(reply: JsonDecodeReply): void {
    this.held.push(structuredClone(reply));
  }

  release(index: number): void {
    // The index counts only replies still held, and removing one shifts the later ones down.
    const [reply] = this.held.splice(index, 1);
    if (reply) this.onmessage?.({ data: reply } as MessageEvent<JsonDecodeReply>);
  }

  crash(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

const bytesOf = (text: string) => new TextEncoder().encode(text).buffer;

describe('off-thread JSON decoding', () => {
  it('matches replies to requests by id through one worker', async () => {
    const workers: FakeWorker[] = [];
    const decode = createOffThreadDecoder(() => {
      workers.push(new FakeWorker());
      return workers[workers.length - 1];
    });

    const first = decode(bytesOf('{"rating": 5.0}'));
    const second = decode(bytesOf('[120]'));
    const broken = decode(bytesOf('{"a": '));
    const worker = workers[0];
    // With three replies held, this answers the second request first; the two releases of index 0
    // then answer the first and the broken one.
    worker?.release(1);
    worker?.release(0);
    worker?.release(0);

    expect(workers).toHaveLength(1);
    expect(await second).toEqual([jsonNumber('120')]);
    expect(await first).toEqual(new Map([['rating', jsonNumber('5.0')]]));
    const failure: unknown = await broken.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MalformedJsonError);
    expect((failure as MalformedJsonError).text).toBe('{"a": ');
  });

  it('fails every pending request when the worker crashes, and starts a new worker for the next', async () => {
    const workers: FakeWorker[] = [];
    const decode = createOffThreadDecoder(() => {
      workers.push(new FakeWorker());
      return workers[workers.length - 1];
    });

    const pending = [decode(bytesOf('[1]')), decode(bytesOf('[2]'))];
    // Both replies are still held, so both requests are pending and must be rejected together.
    workers[0]?.crash('out of memory');

    for (const request of pending) await expect(request).rejects.toThrow(/worker stopped: out of memory/);
    expect(workers[0]?.terminated).toBe(true);

    const next = decode(bytesOf('[3]'));
    workers[1]?.release(0);
    expect(await next).toEqual([jsonNumber('3')]);
  });

  it.each<[string, () => JsonDecodeWorker | undefined]>([
    ['there is no Worker', () => undefined],
    [
      'the worker cannot be started',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('decodes inline when %s', async (_, spawn) => {
    // In both cases no worker is available, and malformed text must still arrive as a rejected
    // promise, not as a synchronous throw.
    const decode = createOffThreadDecoder(spawn);
    expect(await decode(bytesOf('{"a": [true]}'))).toEqual(new Map([['a', [true]]]));
    await expect(decode(bytesOf('nope'))).rejects.toBeInstanceOf(MalformedJsonError);
  });
});
