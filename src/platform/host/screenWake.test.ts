// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge } from './hostBridge.ts';
import type * as ScreenWakeModule from './screenWake.ts';

type ScreenWake = typeof ScreenWakeModule;

/**
 * Release flips the flag as a real lock does, because acquire and releaseLock both read `released`
 * to decide whether a lock is still held.
 */
class FakeSentinel {
  released = false;
  release = vi.fn(async () => {
    this.released = true;
  });
}

/** A wake lock whose requests stay pending until the test grants them. */
function fakeWakeLock() {
  const granted: FakeSentinel[] = [];
  const pending: ((sentinel: FakeSentinel) => void)[] = [];
  // Each call parks its resolver in `pending`, which lets a test act between the request and its
  // grant.
  const request = vi.fn(
    () =>
      new Promise<FakeSentinel>((resolve) => {
        pending.push(resolve);
      }),
  );
  // Grants the oldest waiting request. The awaits give acquire microtask turns to resume after its
  // own await, so by the time grant returns it has stored the sentinel or started releasing it.
  // With nothing pending, the sentinel is created but reaches nobody.
  const grant = async () => {
    const sentinel = new FakeSentinel();
    granted.push(sentinel);
    pending.shift()?.(sentinel);
    await Promise.resolve();
    await Promise.resolve();
    return sentinel;
  };
  return { api: { request }, request, grant, granted };
}

let visibility: DocumentVisibilityState = 'visible';
// An own property on document hides the inherited one, and its getter reads the variable above, so
// a later change of `visibility` shows at once.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/**
 * The variable has to change before the event goes out, since the listener reads visibilityState
 * while the event is being dispatched.
 */
function setVisibility(next: DocumentVisibilityState): void {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * screenWake.ts keeps its wanted flag, sentinel, request flag and listener remover in module
 * variables. Clearing the module registry before the import gives each test a fresh set; otherwise
 * a lock held in one test would stop the next from requesting its own.
 */
async function load(): Promise<ScreenWake> {
  vi.resetModules();
  return import('./screenWake.ts');
}

beforeEach(() => {
  visibility = 'visible';
});

afterEach(() => {
  delete window.lumiravoxHost;
  // This delete works only because the tests define wakeLock as configurable; strict mode throws
  // on deleting a property that is not.
  delete (navigator as { wakeLock?: unknown }).wakeLock;
});

describe('keeping the screen on through a native shell', () => {
  it('calls setKeepScreenOn on the system_display channel with the flag, even where a wake lock exists', async () => {
    const invokeMethod = vi.fn<HostBridge['invokeMethod']>(async () => undefined);
    window.lumiravoxHost = { invokeMethod };
    const lock = fakeWakeLock();
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: lock.api });
    const { setKeepScreenOn } = await load();

    await setKeepScreenOn(true);
    await setKeepScreenOn(false);

    expect(invokeMethod.mock.calls).toEqual([
      ['lumiravox_shell/system_display', 'setKeepScreenOn', { enabled: true }],
      ['lumiravox_shell/system_display', 'setKeepScreenOn', { enabled: false }],
    ]);
    // With a shell present, setKeepScreenOn returns before it looks for a wake lock, so the
    // browser API stays untouched.
    expect(lock.request).not.toHaveBeenCalled();
  });

  it('rejects with the shell’s words as a platform error', async () => {
    window.lumiravoxHost = { invokeMethod: () => Promise.reject(new Error('no display service')) };
    const { setKeepScreenOn } = await load();
    // The registry reset in load gives screenWake.ts a newly evaluated PlatformError, so
    // instanceof against a class imported at the top would fail. Comparing name and message avoids
    // that.
    await expect(setKeepScreenOn(true)).rejects.toMatchObject({
      name: 'PlatformError',
      message: 'no display service',
    });
  });
});

describe('keeping the screen on through the Screen Wake Lock API', () => {
  async function withLock() {
    const lock = fakeWakeLock();
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: lock.api });
    return { lock, ...(await load()) };
  }

  it('takes one lock while enabled and releases it when disabled', async () => {
    const { lock, setKeepScreenOn } = await withLock();
    // Not awaited here, because the promise settles only after the grant below and awaiting it
    // would hang the test. The second call finds `requesting` set and returns without a second
    // request.
    const first = setKeepScreenOn(true);
    void setKeepScreenOn(true);
    const sentinel = await lock.grant();
    await first;
    expect(lock.request).toHaveBeenCalledTimes(1);
    expect(lock.request).toHaveBeenCalledWith('screen');

    await setKeepScreenOn(false);
    expect(sentinel.release).toHaveBeenCalledTimes(1);
  });

  it('takes the lock again when the page returns, but only while enabled', async () => {
    const { lock, setKeepScreenOn } = await withLock();
    void setKeepScreenOn(true);
    const sentinel = await lock.grant();
    // The engine drops the lock itself while the page is hidden.
    sentinel.released = true;
    // Going hidden does nothing by itself, as the listener acts only on 'visible'. On the return,
    // the sentinel is marked released, so acquire asks again; it reaches api.request synchronously
    // inside the dispatch, and the count is already 2 on the next line.
    setVisibility('hidden');
    setVisibility('visible');
    expect(lock.request).toHaveBeenCalledTimes(2);
    await lock.grant();

    // Disabling clears `wanted` and removes the listener, so the second hide and return leave the
    // count at 2.
    await setKeepScreenOn(false);
    setVisibility('hidden');
    setVisibility('visible');
    expect(lock.request).toHaveBeenCalledTimes(2);
  });

  it('releases a lock granted after it was disabled', async () => {
    const { lock, setKeepScreenOn } = await withLock();
    void setKeepScreenOn(true);
    // No sentinel is stored yet, so this call has nothing to release and only clears `wanted`.
    // When the grant arrives, acquire sees the cleared flag and releases the lock instead of
    // keeping it.
    await setKeepScreenOn(false);
    const late = await lock.grant();
    expect(late.release).toHaveBeenCalledTimes(1);
  });

  it('swallows a refused request and tries again on the next return', async () => {
    const { lock, setKeepScreenOn } = await withLock();
    // Only the first request is refused; later ones fall back to the pending behaviour. The
    // refusal must also clear `requesting`, or the return to visible would be ignored and the
    // count would stay at 1.
    lock.request.mockRejectedValueOnce(new DOMException('hidden', 'NotAllowedError'));
    await expect(setKeepScreenOn(true)).resolves.toBeUndefined();
    setVisibility('visible');
    expect(lock.request).toHaveBeenCalledTimes(2);
  });
});

it('does nothing without a shell or a wake lock', async () => {
  const { setKeepScreenOn } = await load();
  await expect(setKeepScreenOn(true)).resolves.toBeUndefined();
});
